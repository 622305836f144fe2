/*
 * Fills in the request sheet as a visitor and checks two sides: the alert shown and the nick the
 * station received. The station runs once for the whole file and is reset before each test, so its
 * log holds the requests of the current test alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { alertSpy } from '../../../../test/support/alerts';
import { untilReal } from '../../../../test/support/realTime';
import { startTestStation, type TestStation } from '../../../../test/support/station';
import { renderWithQueryClient as render } from '../../../../test/support/queryClient';

// A visitor's typed nick against the real station, which refuses an account's name.
let station: TestStation;
/**
 * A type only; the module itself is loaded in beforeAll, once the address is known.
 */
let RequestModal: typeof import('./RequestModal').RequestModal;

// The order matters: the station must run before its origin can go into the environment, and the
// sheet is required after that so the client under it reads this address. A static import would
// load too early. The 30 seconds replace jest's shorter default for the start.
beforeAll(async () => {
  station = await startTestStation();
  process.env.EXPO_PUBLIC_BASE_URL = `${station.origin}/super/api`;
  ({ RequestModal } = require('./RequestModal'));
}, 30000);
afterAll(() => station.stop());

const alert = alertSpy();
// requestAs waits for a first alert and reads it, so a call left from an earlier test would end
// its wait at once with the wrong text.
beforeEach(async () => {
  alert.mockClear();
  await station.control('POST', 'reset');
});

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 24, left: 0, right: 0, bottom: 20 },
};

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (label: string) =>
  act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: label }));
  });

type Logged = { method: string; path: string; body: { nick?: string } };
/**
 * Reads the station's own log, so the nick is seen as it arrived and not as the field shows it.
 */
const sentNicks = async () =>
  ((await station.control('GET', 'requests')) as Logged[])
    .filter((r) => r.path === 'song-request')
    .map((r) => r.body.nick);

async function requestAs(nick: string) {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RequestModal visible onClose={() => undefined} />
    </SafeAreaProvider>,
  );
  await type('Seu nick', nick);
  await type('Artista', 'LiSA');
  await type('Música', 'Gurenge');
  await press('Enviar Pedido');
  // Success, refusal and the empty-field check each end in an alert, so one wait serves all the
  // cases.
  await untilReal(() => alert.mock.calls.length > 0, 5000);
  // Keeps the title and the text and drops further arguments.
  return alert.mock.calls[0].slice(0, 2);
}

describe("a visitor's typed nick", () => {
  test.each([
    ['a zero-width space', 'ana\u200b_ouve'],
    ['a bidi override', '\u202eana_ouve\u202c'],
    ['a word joiner and marks', '\u2060ana_ouve\u200e\u200f'],
  ])('goes without %s', async (_n, typed) => {
    expect(await requestAs(typed)).toEqual(['Pedido enviado!', 'Seu pedido foi enviado ao DJ.']);
    expect(await sentNicks()).toEqual(['ana_ouve']);
  });

  // The typed text is a zero-width space, a bidi override, a byte order mark and a plain space.
  // With these taken out the nick is '', so the sheet stops before it posts, although artist and
  // song are filled in.
  test('made of hidden characters only counts as empty: nothing is sent', async () => {
    expect(await requestAs('\u200b\u202e\ufeff ')).toEqual([
      'Campos obrigatórios',
      'Preencha artista e música.',
    ]);
    expect(await sentNicks()).toEqual([]);
  });

  // In the last case the client takes out the hidden character first, so the station gets
  // 'kaori_ouvinte' and can match it to the account.
  test.each([
    ["an account's handle", 'yuki_coord'],
    ["an account's name in other case", 'YUKI'],
    ['a handle behind hidden characters', 'kaori\u200b_ouvinte'],
  ])("that is %s gets the station's refusal", async (_n, typed) => {
    expect(await requestAs(typed)).toEqual([
      'Erro',
      'Este apelido pertence a uma conta. Escolha outro.',
    ]);
    // The field keeps the text exactly as typed, hidden characters included: cleaning applies to
    // what is sent, not to the field's state.
    expect(screen.getByLabelText('Seu nick').props.value).toBe(typed);
  });
});
