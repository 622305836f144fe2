/*
 * Draws controls from across the app one at a time and holds each to the 48 x 48 touch minimum.
 * The table `rows` says how to draw a control, how to find it and how large its content is; one
 * shared test runs a row's preparation, draws, finds, then hands the node and sizes to
 * `expectRoomyTouch`. That order matters: some rows fill the player store before the draw, and the
 * finders query what is on screen. A second table checks the arithmetic of `touchRoom` alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithQueryClient } from '../../test/support/queryClient';
import { testUser } from '../../test/support/users';
import { expectRoomyTouch, type TouchNode } from '../../test/support/touchBox';
import { normalizeComment, normalizeTopic } from '../features/community/community';
import { usePlayerStore } from '../features/radio/playerStore';
import { NO_SUPPORTER } from '../util/supporter';
import { PushToggle } from '../features/push/views/PushToggle';
import { LikeButton } from '../features/community/views/LikeButton';
import { FloatingCommentInput } from '../views/FloatingCommentInput';
import { RequestModal } from '../features/radio/views/RequestModal';
import { AvatarSection } from '../features/account/views/AvatarSection';
import { PrefRow } from '../features/account/views/PrefRow';
import { TabRow } from '../features/account/views/TabRow';
import { CommunityTitle } from '../features/community/views/CommunityTitle';
import { SortBar } from '../features/community/views/SortBar';
import { NowPlaying } from '../features/radio/views/NowPlaying';
import { PlayButton } from '../features/radio/views/PlayButton';
import { ProgramBlock } from '../features/radio/views/ProgramBlock';
import { SleepCountdown } from '../features/radio/views/SleepCountdown';
import { SleepTimerControl } from '../features/radio/views/SleepTimerControl';
import { flairEntry } from '../features/community/flairs';
import { HotTopics } from '../features/community/views/HotTopics';
import { DayStrip } from '../features/schedule/views/DayStrip';
import { ShareButton } from '../views/share/ShareButton';
import { CommentRow } from '../features/community/views/CommentRow';
import { ExpandableText } from '../features/community/views/ExpandableText';
import { TopicHeader } from '../features/community/views/TopicHeader';
import { SheetHeader } from './SheetHeader';
import { TextField } from './TextField';
import { MIN_TOUCH, touchRoom } from './touchRoom';

const noop = () => undefined;
const phone = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 24, left: 0, right: 0, bottom: 20 },
};
/**
 * Returns a finder instead of a node, because the table is built before anything is drawn. Where
 * several controls share the role and name the first is taken; where none does, the query throws
 * and the row fails.
 */
const byRole = (role: string, name: string | RegExp) => () =>
  screen.getAllByRole(role, { name })[0];
const byLabel = (label: string) => () => screen.getByLabelText(label);

/**
 * The topic and the comment go through the same normalizers the app exports, so the rows draw them
 * in the shape those functions return.
 */
const topic = normalizeTopic({
  hash: 't1',
  title: 'Grade nova',
  body: '<p>Oi</p>',
  author_name: 'Ana',
  likes_count: 3,
  comments_count: 2,
  date_created: '2025-06-01 10:00:00',
});
const comment = normalizeComment({
  hash: 'c1',
  body: 'Boa!',
  author_name: 'Rui',
  likes_count: 1,
  date_created: '2025-06-01 10:00:00',
});
const user = testUser({ email: 'ana@x.br', supporter: NO_SUPPORTER });

// The player store outlives a single test, and several rows write to it in `before`. Without this
// reset a song history or a running player would leak into the rows that follow.
beforeEach(() => {
  usePlayerStore.setState({
    isPlaying: false,
    sleepEndsAt: undefined,
    songHistory: [],
    teamData: undefined,
  });
});

/**
 * Each fixed-size control that the browser journey finds on a main screen or a form; the
 * header's back, the request button and "Sair" are checked beside their screens' own tests.
 */
type Row = {
  /**
   * A function, so the element is made when its test runs: the countdown row reads `Date.now()`
   * here, and a value taken while the table was built would be older by the time of its turn.
   */
  render: () => ReactElement;
  /**
   * May be asynchronous, for controls that appear only after a press or a layout event.
   */
  find: () => TouchNode | Promise<TouchNode>;
  /** What the control holds inside its padding, as drawn. */
  content: [number, number];
  /** The room it takes in the layout, when not its content's: a field's text and padding. */
  place?: [number, number];
  /** Brings the control on screen. */
  before?: () => void | Promise<void>;
};

/**
 * Each key becomes the name of its test. The sizes are fixed numbers written by hand, since the
 * test renderer lays nothing out; a change to a control's drawing has to be carried over here.
 */
const rows: Record<string, Row> = {
  'a like': {
    render: () => (
      <LikeButton
        liked={false}
        likes={3}
        onPress={noop}
        testID="l"
        iconSize={14}
        style={{}}
        textStyle={{}}
      />
    ),
    find: byRole('button', 'Curtir, 3 curtidas'),
    content: [26, 17],
  },
  'a bell': {
    // Only the programme's name appears in the accessible name searched for; the hash does not.
    render: () => <PushToggle programHash="p1" programName="Anime Night" />,
    find: byRole('switch', 'Notificações de Anime Night'),
    content: [34, 34],
  },
  'the send button': {
    render: () => <FloatingCommentInput value="oi" onChangeText={noop} onSend={noop} />,
    find: byRole('button', 'Enviar'),
    content: [36, 36],
  },
  '"Entrar" in the comment bar': {
    render: () => (
      <FloatingCommentInput value="" onChangeText={noop} onSend={noop} onSignIn={noop} />
    ),
    find: byRole('button', 'Entrar'),
    content: [80, 36],
  },
  'the reply banner close': {
    render: () => (
      <FloatingCommentInput value="" onChangeText={noop} onSend={noop} replyToName="Rui" />
    ),
    find: byRole('button', 'Cancelar resposta'),
    content: [16, 16],
  },
  'a mention suggestion': {
    render: () => (
      <FloatingCommentInput value="@na" onChangeText={noop} onSend={noop} mentions={['natsuki']} />
    ),
    find: byRole('button', '@natsuki'),
    content: [200, 19],
    place: [228, MIN_TOUCH],
  },
  'the comment field': {
    render: () => <FloatingCommentInput value="" onChangeText={noop} onSend={noop} />,
    find: byLabel('comentário...'),
    content: [200, 20],
    place: [200, 36],
  },
  'a field on the dark ground': {
    // The place is 45 high: 21 of text and 12 of padding on each side. `FIELD_ROOM` adds 8 more
    // above and below, making 61 to the touch, and the negative margins take those 16 back from
    // the layout.
    render: () => <TextField label="E-mail" value="" onChangeText={noop} />,
    find: byLabel('E-mail'),
    content: [300, 21],
    place: [328, 45],
  },
  'a field in a card': {
    // The card's tighter padding gives 19 + 2 x 10 = 39 in the layout, and 55 to the touch once
    // `FIELD_ROOM` is added on both sides.
    render: () => <TextField label="Artista" value="" onChangeText={noop} surface="card" />,
    find: byLabel('Artista'),
    content: [300, 19],
    place: [324, 39],
  },
  'a field in a sheet': {
    // The sheet surface shares the dark one's text style, hence the same numbers; only the
    // colours, label spacing and outer margins differ.
    render: () => <TextField label="Título" value="" onChangeText={noop} surface="sheet" />,
    find: byLabel('Título'),
    content: [300, 21],
    place: [328, 45],
  },
  'the show-password eye': {
    // The eye exists only on a `secure` field. Its room comes from a fixed 48 x 48 box around the
    // 20 glyph, not from `touchRoom`.
    render: () => <TextField label="Senha" value="" onChangeText={noop} secure />,
    find: byRole('button', 'Mostrar senha'),
    content: [20, 20],
  },
  'a sheet close': {
    // The room is computed from 22 x 22, so 13 of padding on each side brings it to 48.
    render: () => <SheetHeader title="Pedir música" onClose={noop} />,
    find: byRole('button', 'Fechar'),
    content: [22, 22],
  },
  'the play button': {
    render: () => <PlayButton />,
    find: byRole('button', 'Tocar'),
    content: [46, 46],
  },
  'a share icon': {
    render: () => (
      <ShareButton content={() => ({ message: 'oi' })} accessibilityLabel="Compartilhar" />
    ),
    find: byRole('button', 'Compartilhar'),
    content: [16, 17],
  },
  '"Ver histórico"': {
    // The reset leaves the history empty, so two songs are put in before the draw.
    before: () => usePlayerStore.setState({ songHistory: [{ title: 'A' }, { title: 'B' }] }),
    render: () => <NowPlaying />,
    find: byRole('button', 'Ver histórico'),
    content: [80, 15],
  },
  '"ver mais" of the programme': {
    before: () =>
      usePlayerStore.setState({
        teamData: {
          userHash: 'h',
          user: 'DJ',
          userSlug: 'dj',
          image: '',
          hashProgram: '',
          program: 'Anime Night',
          description: 'Sobre o programa',
        },
      }),
    render: () => <ProgramBlock />,
    find: byRole('button', 'ver mais'),
    content: [100, 21],
  },
  '"Desligar em"': {
    before: () => usePlayerStore.setState({ isPlaying: true }),
    render: () => <SleepTimerControl next={undefined} />,
    find: byRole('button', 'Desligar em'),
    content: [100, 17],
  },
  'a sleep choice': {
    before: () => usePlayerStore.setState({ isPlaying: true }),
    render: () => <SleepTimerControl next={undefined} />,
    // The choices are queried only after "Desligar em" has been pressed, so this finder does the
    // press itself and waits for it.
    find: async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Desligar em' }));
      return screen.getByRole('button', { name: '15 min' });
    },
    content: [60, 32],
  },
  '"Cancelar timer"': {
    // The end lies a minute ahead of the moment of drawing, so the countdown still has time left.
    render: () => <SleepCountdown endsAt={Date.now() + 60_000} />,
    find: byRole('button', 'Cancelar timer'),
    content: [88, 17],
  },
  '"ver todas"': {
    // A pattern, because the accessible name may hold more than these words; a plain string would
    // have to match it whole.
    render: () => <HotTopics entries={[]} onLike={noop} />,
    find: byRole('link', /ver todas/),
    content: [68, 17],
  },
  '"NOVA CONVERSA"': {
    render: () => <CommunityTitle signedIn onNewTopic={noop} />,
    find: byRole('button', /NOVA CONVERSA/),
    content: [150, 33],
  },
  'a sort tab': {
    render: () => <SortBar sort="hot" onChange={noop} />,
    find: byRole('tab', /Recentes/),
    content: [182, 36],
  },
  'a comment sort chip': {
    render: () => (
      <TopicHeader
        topic={topic}
        flair={flairEntry(topic.flair)}
        roles={{}}
        sort="recent"
        onSortChange={noop}
        onLike={noop}
      />
    ),
    find: byRole('tab', 'Mais curtidas'),
    content: [90, 29],
  },
  '"Responder"': {
    render: () => <CommentRow comment={comment} roles={{}} onLike={noop} onReply={noop} />,
    find: byRole('button', /Responder/),
    content: [80, 17],
  },
  '"Ver mais" of a long text': {
    render: () => <ExpandableText text="Um texto longo" />,
    // No text is laid out in a test, so the measuring text gets a made-up `textLayout` event of
    // six lines. The query has to include hidden elements to reach that text, and "Ver mais" is
    // looked up only after the event.
    find: async () => {
      const measure = screen.getByTestId('expandable-measure', { includeHiddenElements: true });
      await fireEvent(measure, 'textLayout', {
        nativeEvent: { lines: Array.from({ length: 6 }, () => ({})) },
      });
      return screen.getByRole('button', { name: 'Ver mais' });
    },
    content: [52, 21],
  },
  'a day of the schedule': {
    render: () => <DayStrip todayIndex={0} selected={0} onSelect={noop} />,
    // Today and the selected day are both index 0, so the second tab stands for an ordinary day.
    find: () => screen.getAllByRole('tab')[1],
    // Before a layout the days take the narrowest room, 48, the chip inside it 4 less.
    content: [44, 44],
    place: [MIN_TOUCH, MIN_TOUCH],
  },
  'a request sheet tab': {
    // The sheet gets fixed safe-area metrics, which let the provider draw its children without
    // waiting for a measurement.
    render: () => (
      <SafeAreaProvider initialMetrics={phone}>
        <RequestModal visible onClose={noop} />
      </SafeAreaProvider>
    ),
    find: byRole('tab', 'Recado ao DJ'),
    content: [165, 36],
  },
  'an account tab': {
    render: () => (
      <TabRow
        tabs={[
          { key: 'a', label: 'Perfil' },
          { key: 'b', label: 'Segurança' },
        ]}
        selected="a"
        onSelect={noop}
      />
    ),
    find: byRole('tab', 'Segurança'),
    content: [124, 38],
  },
  '"ALTERAR FOTO"': {
    render: () => <AvatarSection user={user} uploading={false} onPress={noop} />,
    find: byRole('button', 'ALTERAR FOTO'),
    content: [130, 40],
  },
  'a notification switch': {
    render: () => (
      <PrefRow
        icon="megaphone"
        iconColor="#fff"
        label="Enquetes"
        labelMuted={false}
        description="Novas enquetes"
        value
        onToggle={noop}
        disabled={false}
        dimmed={false}
      />
    ),
    // Found by a test id that carries the row's label, so changing the label above means changing
    // it here too.
    find: () => screen.getByTestId('pref-room-Enquetes'),
    content: [40, 20],
  },
};

test.each(Object.entries(rows))(
  '%s takes at least 48 x 48 and keeps the place it is drawn in',
  async (_name, { render, find, content, place, before }) => {
    // Must come before the draw, so that the control's first render already sees the store it
    // needs.
    await before?.();
    await renderWithQueryClient(render());
    expectRoomyTouch(await find(), content, place);
  },
);

// The gap to 48 is halved and rounded up: a height of 17 leaves 31, so 15.5 becomes 16 and the box
// ends at 49, never under 48. A side already at 48 or more gets 0, as with the width of 80,
// instead of a negative padding.
test.each([
  [26, 17, { paddingHorizontal: 11, paddingVertical: 16 }],
  [34, 34, { paddingHorizontal: 7, paddingVertical: 7 }],
  [80, 17, { paddingHorizontal: 0, paddingVertical: 16 }],
  [48, 60, { paddingHorizontal: 0, paddingVertical: 0 }],
])('touchRoom(%p, %p)', (w, h, padding) => {
  // The margins are negated just as `touchRoom` does it: a padding of 0 gives -0 on both sides,
  // and Jest's matcher tells -0 from 0.
  expect(touchRoom(w, h)).toMatchObject({
    ...padding,
    marginHorizontal: -padding.paddingHorizontal,
    marginVertical: -padding.paddingVertical,
  });
});
