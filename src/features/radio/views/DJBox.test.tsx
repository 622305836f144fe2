/*
 * Renders the DJ card and checks what a listener sees and can press, from play and pause through a
 * lost stream, the status blocks and the seasonal look to the sleep timer and sharing. Status
 * enters through the player store, as a poll would write it; sound comes from a mock player whose
 * stream can be put down and up; the schedule is fetched from a local server. App time is fake and
 * advanced by hand, while server answers are awaited in real time. Stores, mock and server are
 * shared, so each test starts from a reset and puts back what it changed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { Share, StyleSheet } from 'react-native';

import { alertSpy } from '../../../../test/support/alerts';
import { expectRoomyTouch } from '../../../../test/support/touchBox';
import { startTestServer, type Reply } from '../../../../test/support/httpServer';
import { passReal, untilReal } from '../../../../test/support/realTime';
import type { OnAirTeam, SongHistoryEntry, StreamInfo } from '../stream';
import type { SeasonalTheme } from '../../../themes/catalogue';

// The next-programme block fetches the schedule from a real local server.
let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * Looked up at each request, so a test assigns its schedule before it renders.
 */
let scheduleReply: () => Reply;
/**
 * `typeof import` brings in types alone; the modules themselves load in beforeAll, once the
 * server's address is known.
 */
let DJBox: typeof import('./DJBox').DJBox;
let player: typeof import('../playerStore');
let chat: typeof import('../../chat/chatStore');
let catalogue: typeof import('../../../themes/catalogue');
let ThemeContext: typeof import('../../../themes/themeContext').ThemeContext;
let audio: typeof import('../../../../test/mocks/expo-audio');
let playback: typeof import('../playback');

beforeAll(async () => {
  server = await startTestServer(() => scheduleReply());
  // Must come before the requires below, so that the modules load with the local address in place.
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  ({ DJBox } = require('./DJBox'));
  player = require('../playerStore');
  chat = require('../../chat/chatStore');
  catalogue = require('../../../themes/catalogue');
  ({ ThemeContext } = require('../../../themes/themeContext'));
  // Required by package name, so the test looks at the same module instance, and the same
  // `__players`, as the playback code.
  audio = require('expo-audio');
  playback = require('../playback');
});
afterAll(() => server.close());

const alert = alertSpy();
/**
 * Merged into the store before each test, so these fields are reset and the store's own functions
 * stay.
 */
const initial = {
  isPlaying: false,
  streamState: 'idle' as const,
  isLoading: false,
  streamData: undefined,
  teamData: undefined,
};

beforeEach(() => {
  jest.useFakeTimers();
  // By default the schedule fails, which keeps the next-programme block out of tests that are not
  // about it.
  scheduleReply = () => ({ status: 500, body: {} });
  alert.mockClear();
  server.requests.length = 0;
  player.usePlayerStore.setState({ ...initial, songHistory: [] });
  chat.useChatStore.setState({ onlineMembers: [] });
});
afterEach(async () => {
  // Comes before the real timers return: timers set on the fake clock can be cleared only while
  // that clock is in place.
  await playback.stopStream();
  jest.useRealTimers();
});

const stream = (over: Partial<StreamInfo> = {}): StreamInfo => ({
  currentSong: 'Gurenge',
  status: 1,
  currentListeners: 12,
  peakListeners: 40,
  ...over,
});
const team = (over: Partial<OnAirTeam> = {}): OnAirTeam => ({
  userHash: 'h1',
  user: 'DJ Ana',
  userSlug: 'ana',
  image: '',
  hashProgram: '',
  program: '',
  description: '',
  ...over,
});
/**
 * Goes through the store's own setter, inside `act`, so a card already mounted has redrawn by the
 * time the test looks at it.
 */
const setStatus = (s: StreamInfo, t: OnAirTeam, songs: SongHistoryEntry[] = []) =>
  act(() => player.usePlayerStore.getState().setStreamInfo(s, t, songs));

/** The schedule's answer has come and gone: the block shows, or stays out after a pause. */
async function scheduleSettled() {
  // beforeEach emptied the list, so the one request is the one this card made.
  await untilReal(() => server.requests.length === 1);
  await passReal(60);
}

/**
 * The render is handed back as a promise to await, next to the press mock, which the caller can
 * hold from the start. Without a theme no provider is put around the card, so it gets the
 * context's default. `wrap` lets a test put something around the whole tree, such as a profiler.
 */
function renderBox(theme?: SeasonalTheme, wrap = (n: ReactNode) => n) {
  const onRequestPress = jest.fn();
  const box = <DJBox onRequestPress={onRequestPress} />;
  const tree = theme ? <ThemeContext.Provider value={theme}>{box}</ThemeContext.Provider> : box;
  return { onRequestPress, rendered: render(<>{wrap(tree)}</>) };
}

test('"Pedir música", drawn 44 high, takes 48 to the touch from the gap above it', async () => {
  await renderBox().rendered;
  const button = screen.getByRole('button', { name: 'Pedir música' });
  // The room above it comes out of the 14 of gap above (12 are left), the room below is taken back.
  expectRoomyTouch(button, [300, 44], [300, 44 + 2]);
  expect(StyleSheet.flatten(button.props.style).marginTop).toBe(12);
});

describe('play button', () => {
  test('pressing while playing pauses at once', async () => {
    await renderBox().rendered;
    await fireEvent.press(screen.getByTestId('play-button'));
    await untilReal(() => screen.queryByRole('button', { name: 'Pausar' }) !== null);
    await fireEvent.press(screen.getByRole('button', { name: 'Pausar' }));
    // Read right after the press, without a wait: the pause must not depend on a timer or an
    // answer.
    expect(audio.__players.at(-1)?.playing).toBe(false);
    expect(screen.getByRole('button', { name: 'Tocar' })).toBeTruthy();
  });

  test('a failed start shows "Erro" and leaves "play"', async () => {
    // Fails the next player only; later ones are made by the mock as usual.
    audio.createAudioPlayer.mockImplementationOnce(() => {
      throw new Error('no audio');
    });
    await renderBox().rendered;
    await fireEvent.press(screen.getByTestId('play-button'));
    await untilReal(() => alert.mock.calls.length > 0);
    expect(alert).toHaveBeenCalledWith('Erro', 'Não foi possível reproduzir a rádio.', undefined);
    expect(screen.getByRole('button', { name: 'Tocar' })).toBeTruthy();
    expect(player.usePlayerStore.getState().isPlaying).toBe(false);
  });
});

describe('a lost stream', () => {
  const notice = () => screen.queryByTestId('stream-notice');
  // Waits for the state, not for the "Pausar" button: 'starting' already counts as wanting sound,
  // so the button can offer pause before there is any.
  const playing = () => untilReal(() => player.usePlayerStore.getState().streamState === 'playing');

  test('reconnecting spins under "Pausar" with "Reconectando…"; a pause ends it', async () => {
    await renderBox().rendered;
    await fireEvent.press(screen.getByTestId('play-button'));
    await playing();
    expect(notice()).toBeNull();
    // Down before the error is reported, so an attempt to reconnect cannot find sound and end the
    // outage early.
    audio.__stream.mode = 'down';
    await act(async () => audio.__players.at(-1)?.__emitStatus(audio.SOURCE_ERROR));
    expect(notice()).toHaveTextContent('Reconectando…');
    expect(screen.getByTestId('play-spinner')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Pausar' }));
    expect(notice()).toBeNull();
    expect(screen.getByRole('button', { name: 'Tocar' })).toBeTruthy();
    // The mode belongs to the shared mock, so it goes back up for the tests that follow.
    audio.__stream.mode = 'up';
  });

  const noSignal = 'Sem sinal da rádio. Toque para tentar de novo.';
  // The controls are functions because the table is built before anything is rendered.
  test.each([
    ['play', () => screen.getByRole('button', { name: 'Tocar' })],
    ['the notice itself', () => screen.getByRole('button', { name: noSignal })],
  ])(
    'after 10 minutes without the stream: "Sem sinal…" and play; a tap on %s starts afresh',
    async (_control, control) => {
      await renderBox().rendered;
      await fireEvent.press(screen.getByTestId('play-button'));
      await playing();
      audio.__stream.mode = 'down';
      await act(async () => audio.__players.at(-1)?.__emitStatus(audio.SOURCE_ERROR));
      await act(async () => {
        // The async form lets promises settle between timers, which a chain of attempts needs: the
        // next wait is set only after the last attempt has failed. The outage is judged too old
        // when a wait is about to be set, and the last one may begin just before ten minutes and
        // take up to 5750 ms, so 610 s leaves room for it.
        await jest.advanceTimersByTimeAsync(610_000);
      });
      expect(notice()).toHaveTextContent('Sem sinal da rádio. Toque para tentar de novo.');
      expect(screen.queryByTestId('play-spinner')).toBeNull();
      // Up before the tap, so that the fresh start reaches sound.
      audio.__stream.mode = 'up';
      await fireEvent.press(control());
      await playing();
      expect(notice()).toBeNull();
      expect(player.usePlayerStore.getState()).toMatchObject({ streamState: 'playing' });
      expect(screen.getByRole('button', { name: 'Pausar' })).toBeTruthy();
    },
  );
});

describe('status blocks', () => {
  test('before the first poll: "—", "Carregando...", no badges, no programme', async () => {
    await renderBox().rendered;
    expect(screen.getByTestId('dj-name')).toHaveTextContent('—');
    expect(screen.getByTestId('now-playing')).toHaveTextContent('Carregando...');
    expect(screen.queryByText('AO VIVO')).toBeNull();
    expect(screen.queryByTestId('listener-stack')).toBeNull();
    expect(screen.queryByText('pico:')).toBeNull();
    expect(screen.queryByTestId('program-block')).toBeNull();
    expect(screen.getByTestId('dj-picture-placeholder')).toBeTruthy();
    expect(screen.getByTestId('dj-clock')).toHaveTextContent(/^\d\d:\d\d$/);
  });

  // Only the number 1 means live; the text '1' does not, so the value must not be converted before
  // it is compared.
  test.each<[unknown, boolean]>([
    [1, true],
    ['1', false],
    [0, false],
  ])('status %p shows the live badge: %p', async (status, shown) => {
    await setStatus(stream({ status }), team());
    await renderBox().rendered;
    expect(screen.queryByText('AO VIVO') !== null).toBe(shown);
  });

  // The cap starts at 100: 99 shows as it is, 100 as "99+". Zero takes the whole stack away, faces
  // included, even with a member online.
  test.each<[number, string | null]>([
    [99, '99'],
    [100, '99+'],
    [1, '1'],
    [0, null],
  ])('%p listeners show %s', async (listeners, text) => {
    // One online member gives one face, whatever the number of listeners beside it.
    chat.useChatStore.setState({
      onlineMembers: [{ id: 'm1', slug: 'a', name: 'A', avatar: 'a.png' }],
    });
    await setStatus(stream({ currentListeners: listeners }), team());
    await renderBox().rendered;
    if (text === null) {
      expect(screen.queryByTestId('listener-stack')).toBeNull();
      expect(screen.queryByTestId('listener-face')).toBeNull();
    } else {
      expect(screen.getByTestId('listener-stack')).toHaveTextContent(text);
      expect(screen.getAllByTestId('listener-face')).toHaveLength(1);
    }
  });

  test('the peak, the picture, an empty name and an empty song show as sent', async () => {
    await setStatus(
      stream({ peakListeners: 40, currentSong: '' }),
      team({ user: '', image: 'http://x/a.png' }),
    );
    await renderBox().rendered;
    expect(screen.getByText('pico:')).toBeTruthy();
    expect(screen.getByText('40')).toBeTruthy();
    // Exact, so that only empty text passes: a name sent empty must not turn into the "—" shown
    // before the first poll.
    expect(screen.getByTestId('dj-name')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('now-playing')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('dj-picture').props.source).toEqual([{ uri: 'http://x/a.png' }]);
  });

  test('a one-line description still offers "ver mais ↓", which toggles to "ver menos ↑"', async () => {
    await setStatus(stream(), team({ program: 'Anime Night', description: 'Curto.' }));
    await renderBox().rendered;
    expect(screen.getByText('Anime Night')).toBeTruthy();
    expect(screen.getByText('Curto.').props.numberOfLines).toBe(2);
    await fireEvent.press(screen.getByText('ver mais ↓'));
    // An opened description is still capped, at eight lines instead of two.
    expect(screen.getByText('Curto.').props.numberOfLines).toBe(8);
    await fireEvent.press(screen.getByText('ver menos ↑'));
    expect(screen.getByText('ver mais ↓')).toBeTruthy();
  });

  // The history button keeps its label in both states, so the expanded flag alone tells open from
  // closed there; the description changes both.
  test.each([
    ['the description', 'ver mais', 'ver menos', () => team({ description: 'Curto.' }), []],
    [
      'the song history',
      'Ver histórico',
      'Ver histórico',
      () => team(),
      [
        { title: 'A', time: '20:00' },
        { title: 'B', time: '19:56' },
      ],
    ],
  ])('%s says whether it is expanded', async (_n, closed, open, teamData, songs) => {
    await setStatus(stream(), teamData(), songs);
    await renderBox().rendered;
    await fireEvent.press(screen.getByRole('button', { name: closed, expanded: false }));
    await fireEvent.press(screen.getByRole('button', { name: open, expanded: true }));
    expect(screen.getByRole('button', { name: closed, expanded: false })).toBeOnTheScreen();
  });

  // The list leaves out the first entry, so a single one leaves nothing to open.
  test('one history entry offers no history', async () => {
    await setStatus(stream(), team(), [{ title: 'Gurenge', time: '20:00' }]);
    await renderBox().rendered;
    expect(screen.queryByText(/Ver histórico/)).toBeNull();
  });

  test('seven entries list the second to the sixth, numbered 1 to 5', async () => {
    // Title and time both carry the entry's index, so a row that mixes two entries would show.
    const songs = Array.from({ length: 7 }, (_, i) => ({ title: `S${i}`, time: `20:0${i}` }));
    await setStatus(stream(), team(), songs);
    await renderBox().rendered;
    await fireEvent.press(screen.getByText(/Ver histórico/));
    const history = screen.getByTestId('song-history');
    for (let i = 1; i <= 5; i++) {
      // Row number, title and time run together in the text: the first row reads "1S120:01".
      expect(history).toHaveTextContent(new RegExp(`${i}S${i}20:0${i}`));
    }
    // S0 is the skipped first entry, S6 the one past the limit of five.
    expect(history).not.toHaveTextContent(/S0|S6/);
    await fireEvent.press(screen.getByText(/Ver histórico/));
    expect(screen.queryByTestId('song-history')).toBeNull();
  });

  test('the request button runs onRequestPress', async () => {
    const { onRequestPress, rendered } = renderBox();
    await rendered;
    await fireEvent.press(screen.getByText('PEDIR MÚSICA'));
    expect(onRequestPress).toHaveBeenCalledTimes(1);
  });
});

describe('next programme', () => {
  test('shows the schedule pick with its style and "Hoje · 20:00"', async () => {
    // Monday 18:00 in Brasília.
    jest.setSystemTime(new Date('2024-03-11T21:00:00Z'));
    // Set before the render, because the card asks for the schedule once it is mounted.
    scheduleReply = () => ({
      body: {
        monday: [
          { name: 'Anime Night', time: '20:00:00', dj: 'DJ Ana', style: 'j-rock', djAvatar: '' },
        ],
      },
    });
    await renderBox().rendered;
    await untilReal(() => screen.queryByTestId('next-program') !== null);
    const block = screen.getByTestId('next-program');
    expect(block).toHaveTextContent(/PRÓXIMO PROGRAMA/);
    expect(block).toHaveTextContent(/Anime Night/);
    expect(block).toHaveTextContent(/DJ Ana/);
    // Sent as "j-rock": the capitals are the block's doing.
    expect(block).toHaveTextContent(/J-ROCK/);
    expect(block).toHaveTextContent(/Hoje · 20:00/);
  });

  test('a failed schedule leaves the block out', async () => {
    await renderBox().rendered;
    // Without this wait the test would prove nothing: the block is also absent while the answer is
    // still on its way.
    await scheduleSettled();
    expect(screen.queryByTestId('next-program')).toBeNull();
  });
});

describe('seasonal look', () => {
  // A catalogue without "default" lets the calendar choose: 25 December is "natal".
  const christmas = {
    year: 2024,
    month: 12,
    day: 25,
    weekday: 3,
    hours: 10,
    minutes: 0,
    seconds: 0,
  };
  // A function, because the catalogue is loaded only in beforeAll. The date is passed in, so the
  // theme does not depend on the day the tests run.
  const natal = () => {
    const { default: _unused, ...seasonal } = catalogue.themes;
    return catalogue.getActiveTheme(christmas, seasonal);
  };

  test('the gem rests small and dim while idle and jumps to full size while playing', async () => {
    await renderBox(natal()).rendered;
    expect(screen.getByText('🎅')).toHaveStyle({ fontSize: 28, opacity: 0.45 });
    // Written straight to the store, with no player behind it: the look follows the state alone.
    // No time is advanced before the next check, so the gem may not grow step by step.
    await act(() => player.usePlayerStore.getState().setStreamState('playing', true));
    expect(screen.getByText('🎅')).toHaveStyle({ fontSize: 44, opacity: 1 });
  });

  test('five particles in the theme colours, taken in turn', async () => {
    // Both levels that change are copied, so the theme object the catalogue handed out keeps its
    // own particles and later tests see them.
    const theme = { ...natal() };
    theme.particles = { ...theme.particles, colors: ['#111111', '#222222'] };
    await renderBox(theme).rendered;
    const glyphs = screen.getAllByText('❄');
    expect(glyphs).toHaveLength(5);
    // Five particles and two colours: particle i takes colour i modulo 2, so the fifth is back at
    // the first colour.
    ['#111111', '#222222', '#111111', '#222222', '#111111'].forEach((color, i) =>
      expect(glyphs[i]).toHaveStyle({ color }),
    );
    expect(glyphs[0]).toHaveStyle({ top: 10, left: 45 });
    expect(glyphs[4]).toHaveStyle({ bottom: 38, right: 48 });
  });

  // Each row switches off one ornament. The expectations are worked out from the changed theme, so
  // they also require that the other ornament stays.
  test.each<[string, (t: SeasonalTheme) => SeasonalTheme]>([
    ['an empty gem emoji shows no gem', (t) => ({ ...t, gem: { ...t.gem, emoji: '' } })],
    [
      'particle animation "none" shows no particles even with a symbol',
      (t) => ({ ...t, particles: { ...t.particles, animation: 'none' } }),
    ],
  ])('%s', async (_label, change) => {
    const theme = change(natal());
    await renderBox(theme).rendered;
    expect(screen.queryByTestId('dj-gem') !== null).toBe(theme.gem.emoji !== '');
    expect(screen.queryAllByText('❄')).toHaveLength(theme.particles.animation === 'none' ? 0 : 5);
  });

  test('the shipped catalogue shows the default look: no gem, no particles, no glow', async () => {
    // No theme is passed, so this is the card with the context's own default.
    await renderBox().rendered;
    expect(screen.queryByTestId('dj-gem')).toBeNull();
    expect(screen.getByTestId('dj-card')).toHaveStyle({ shadowOpacity: 0, borderWidth: 1 });
  });

  test('border and glow blend over 700 ms; width, radius and shadow colour switch at once', async () => {
    const theme = natal();
    await renderBox(theme).rendered;
    const card = () => screen.getByTestId('dj-card');
    expect(card()).toHaveStyle({ borderWidth: 1, shadowRadius: 10, shadowOpacity: 0.08 });
    await act(() => player.usePlayerStore.getState().setStreamState('playing', true));
    // No time has passed since the state changed, so these values may not wait for the blend.
    expect(card()).toHaveStyle({ borderWidth: 2, shadowRadius: 18, shadowColor: '#CC2200' });
    // 350 of 700 ms is halfway. The check asks only for a value strictly between the two ends,
    // which leaves the curve of the blend open.
    await act(async () => {
      jest.advanceTimersByTime(350);
    });
    const halfway = card().props.style.shadowOpacity as number;
    expect(halfway).toBeGreaterThan(0.08);
    expect(halfway).toBeLessThan(0.28);
    await act(async () => {
      // Together with the 350 ms before, this makes 750, a little past the end of the blend, so
      // the final values can be compared exactly.
      jest.advanceTimersByTime(400);
    });
    expect(card()).toHaveStyle({ shadowOpacity: 0.28, borderColor: 'rgba(200, 34, 0, 0.722)' });
    // The way back splits in the same manner: width and radius at once, opacity and border colour
    // after the blend.
    await act(() => player.usePlayerStore.getState().setStreamState('idle', false));
    expect(card()).toHaveStyle({ borderWidth: 1, shadowRadius: 10 });
    await act(async () => {
      jest.advanceTimersByTime(750);
    });
    expect(card()).toHaveStyle({ shadowOpacity: 0.08, borderColor: 'rgba(200, 34, 0, 0.278)' });
  });
});

describe('redraws', () => {
  test('a poll that brings the same status redraws nothing; a new song does', async () => {
    // The profiler calls back on each commit inside its tree, so this counts redraws of the card
    // and everything in it.
    let commits = 0;
    const songs = [{ title: 'Gurenge', time: '20:00' }];
    await setStatus(stream(), team({ program: 'P', description: 'D' }), songs);
    await renderBox(undefined, (n) => (
      <Profiler id="dj" onRender={() => void commits++}>
        {n}
      </Profiler>
    )).rendered;
    // The failed schedule may redraw the card too; it has to be over before the count is taken, or
    // it would be blamed on a poll.
    await scheduleSettled();
    const settled = commits;
    for (let i = 0; i < 3; i++) {
      // Each poll hands over freshly parsed objects with the same content.
      await setStatus(stream(), team({ program: 'P', description: 'D' }), [
        ...songs.map((s) => ({ ...s })),
      ]);
    }
    expect(commits).toBe(settled);
    await setStatus(
      stream({ currentSong: 'Unravel' }),
      team({ program: 'P', description: 'D' }),
      songs,
    );
    // Exactly one: the new song must arrive in a single redraw, not in one for each field.
    expect(commits).toBe(settled + 1);
    expect(screen.getByTestId('now-playing')).toHaveTextContent('Unravel');
  });
});

describe('sleep timer', () => {
  // Run before the render: it sets the clock as well as the schedule, and the card needs both to
  // pick the next programme.
  const evening = () => {
    // Monday 18:00 in Brasília, the next programme at 20:00.
    jest.setSystemTime(new Date('2024-03-11T21:00:00Z'));
    scheduleReply = () => ({
      body: { monday: [{ name: 'Anime Night', time: '20:00:00', dj: 'DJ Ana', djAvatar: '' }] },
    });
  };
  const streamPlays = () =>
    untilReal(() => player.usePlayerStore.getState().streamState === 'playing');
  // The schedule settles before play is pressed, so a choice that depends on the next programme is
  // already decided when the timer is offered.
  async function playing() {
    await renderBox().rendered;
    await scheduleSettled();
    await fireEvent.press(screen.getByTestId('play-button'));
    await streamPlays();
  }
  // Picks the timer's choices out of all the buttons on the card by name: those that end in " min"
  // and "Fim do programa" itself. A button without a label does not match.
  const choices = () =>
    screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((name) => / min$|^Fim do programa$/.test(name));

  test('offered only while the stream plays', async () => {
    await renderBox().rendered;
    expect(screen.queryByRole('button', { name: 'Desligar em' })).toBeNull();
    await fireEvent.press(screen.getByTestId('play-button'));
    await streamPlays();
    expect(screen.getByRole('button', { name: 'Desligar em' })).toBeOnTheScreen();
  });

  test.each([
    ['with', true, ['15 min', '30 min', '45 min', '60 min', '90 min', 'Fim do programa']],
    ['without', false, ['15 min', '30 min', '45 min', '60 min', '90 min']],
  ])('%s a next programme: the choices', async (_n, withNext, labels) => {
    // Without this the schedule answers 500, so there is no programme whose start could end the
    // timer.
    if (withNext) evening();
    await playing();
    const toggle = screen.getByRole('button', { name: 'Desligar em' });
    expect(toggle).toBeCollapsed();
    await fireEvent.press(toggle);
    expect(screen.getByRole('button', { name: 'Desligar em' })).toBeExpanded();
    expect(choices()).toEqual(labels);
  });

  test('a choice counts down on the card; "Cancelar timer" calls it off', async () => {
    await playing();
    await fireEvent.press(screen.getByRole('button', { name: 'Desligar em' }));
    await fireEvent.press(screen.getByRole('button', { name: '30 min' }));
    expect(screen.getByTestId('sleep-countdown')).toHaveTextContent('Desliga em 30:00');
    // 30:00 less 61 s leaves 28:59, which shows the minute turning over.
    await act(async () => jest.advanceTimersByTime(61000));
    expect(screen.getByTestId('sleep-countdown')).toHaveTextContent('Desliga em 28:59');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar timer' }));
    expect(screen.queryByTestId('sleep-countdown')).toBeNull();
    expect(screen.getByRole('button', { name: 'Desligar em' })).toBeOnTheScreen();
  });

  test('"Fim do programa" stops the stream when the next programme starts', async () => {
    evening();
    await playing();
    await fireEvent.press(screen.getByRole('button', { name: 'Desligar em' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Fim do programa' }));
    // From 18:00 to 20:00 is two hours, shown as 120 minutes: the countdown has no hours.
    expect(screen.getByTestId('sleep-countdown')).toHaveTextContent('Desliga em 120:00');
    // Stops one second short of 20:00, where the stream must still play; the second after that
    // ends it.
    await act(async () => jest.advanceTimersByTime(2 * 3600 * 1000 - 1000));
    expect(player.usePlayerStore.getState().isPlaying).toBe(true);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(player.usePlayerStore.getState().isPlaying).toBe(false);
    // The player is released, not just paused as it is by the pause button.
    expect(audio.__players.at(-1)?.removed).toBe(true);
    expect(screen.queryByTestId('sleep-countdown')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tocar' })).toBeOnTheScreen();
  });
});

describe('share the song', () => {
  // Share sits on an Android module; the test keeps what the app hands it.
  const share = () => jest.spyOn(Share, 'share');

  test('"Compartilhar música" hands the song on air to the share sheet', async () => {
    const spy = share().mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await setStatus(stream({ currentSong: 'LiSA - Gurenge' }), team());
    await renderBox().rendered;
    await fireEvent.press(screen.getByRole('button', { name: 'Compartilhar música' }));
    expect(spy).toHaveBeenCalledWith(
      {
        message: 'Ouvindo LiSA - Gurenge na Vorlen! Rádio\nhttp://127.0.0.1:4010',
        title: undefined,
      },
      expect.anything(),
    );
    // A finished share stays silent; the alert is kept for failures.
    expect(alert).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  test('a share that fails says so', async () => {
    const spy = share().mockRejectedValue(new Error('sem app'));
    await setStatus(stream(), team());
    await renderBox().rendered;
    await fireEvent.press(screen.getByRole('button', { name: 'Compartilhar música' }));
    expect(alert).toHaveBeenCalledWith('Erro', 'Não foi possível compartilhar.', undefined);
    spy.mockRestore();
  });

  // `undefined` leaves the store without any status, while '' sends a status whose song is empty.
  // Both must hide the button, since the message is built around the song's name.
  test.each([
    ['before the first status', undefined],
    ['with an empty song', ''],
  ])('nothing to share %s', async (_n, song) => {
    if (song !== undefined) await setStatus(stream({ currentSong: song }), team());
    await renderBox().rendered;
    expect(screen.queryByRole('button', { name: 'Compartilhar música' })).toBeNull();
  });
});
