/*
 * Drives the request sheet through its labels and buttons while a local HTTP server records what
 * is sent. Each test sets the server's answer through a shared variable, acts on the sheet inside
 * a small host, waits for the alert and then checks the requests or the fields. The server and the
 * loaded modules are shared by the whole file, so the requests, the answer, the alerts and the
 * signed-in user are put back before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { alertSpy } from '../../../../test/support/alerts';
import { heldReply, startTestServer, type Reply } from '../../../../test/support/httpServer';
import { passReal, untilReal } from '../../../../test/support/realTime';
import type { User } from '../../account/account';
import {
  renderWithQueryClient as render,
  untilMutationsSettled,
} from '../../../../test/support/queryClient';

// A real local server receives the sends; BASE_URL is read when the client first loads.
let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * The server calls this through an arrow function, so a test can put in another answer after the
 * server has started.
 */
let reply: () => Reply | Promise<Reply>;
let RequestModal: typeof import('./RequestModal').RequestModal;
let auth: typeof import('../../../core/authStore');

// The server's address has to be in the environment before the sheet is required. The auth store
// is loaded the same way, so that signIn changes the instance the sheet reads.
beforeAll(async () => {
  server = await startTestServer(() => reply());
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  ({ RequestModal } = require('./RequestModal'));
  auth = require('../../../core/authStore');
});
afterAll(() => server.close());

const alert = alertSpy();
// The list of requests belongs to the server, so it is emptied in place. Without a user each test
// starts as a visitor, with the nick field shown.
beforeEach(() => {
  server.requests.length = 0;
  reply = () => ({ body: { ok: true } });
  alert.mockClear();
  auth.useAuthStore.setState({ user: undefined });
});

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 24, left: 0, right: 0, bottom: 20 },
};

// The home screen's use: a button opens the sheet, onClose hides it.
function Host() {
  // Closing changes only the visible prop. The sheet stays mounted, and the tests of kept texts
  // depend on that.
  const [open, setOpen] = useState(true);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Pressable onPress={() => setOpen(true)}>
        <Text>abrir</Text>
      </Pressable>
      <RequestModal visible={open} onClose={() => setOpen(false)} />
    </SafeAreaProvider>
  );
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
// The local server can answer just after the press's own act() scope has ended: one more scope
// around it keeps the answer's updates inside act().
const press = (label: string) =>
  act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: label }));
  });
/**
 * Bodies stay raw strings, so a comparison also covers the order of the keys and the absence of
 * optional ones.
 */
const bodies = () => server.requests.map((r) => [r.url, r.body]);
/** The send has ended: its alert is up. */
const answered = () => untilReal(() => alert.mock.calls.length > 0);
/**
 * The given fields come last and override the defaults: { name: '' } leaves slug 'ana_s' as the
 * name to send under.
 */
const signIn = (fields: Partial<User>) =>
  auth.useAuthStore.setState({
    user: { hash: 'u1', slug: 'ana_s', name: 'Ana', ...fields } as User,
  });

const SHOUTOUT_TAB = 'Recado ao DJ';
type Form = Record<string, string>;

describe('required fields', () => {
  test.each<[string, string, string, Form]>([
    [
      'request',
      'no nick',
      'Preencha artista e música.',
      { nick: '', artist: 'LiSA', song: 'Gurenge' },
    ],
    [
      'request',
      'a blank nick',
      'Preencha artista e música.',
      { nick: '  ', artist: 'LiSA', song: 'Gurenge' },
    ],
    [
      'request',
      'no artist',
      'Preencha artista e música.',
      { nick: 'ana', artist: '  ', song: 'Gurenge' },
    ],
    ['request', 'no song', 'Preencha artista e música.', { nick: 'ana', artist: 'LiSA', song: '' }],
    ['shoutout', 'no nick', 'Preencha a mensagem.', { nick: '', message: 'Você arrasou!' }],
    ['shoutout', 'a blank nick', 'Preencha a mensagem.', { nick: '   ', message: 'Você arrasou!' }],
    ['shoutout', 'no message', 'Preencha a mensagem.', { nick: 'ana', message: '' }],
    ['shoutout', 'a blank message', 'Preencha a mensagem.', { nick: 'ana', message: '   ' }],
  ])('%s with %s: "%s" and nothing is sent', async (mode, _case, text, form) => {
    await render(<Host />);
    if (mode === 'shoutout') await fireEvent.press(screen.getByRole('tab', { name: SHOUTOUT_TAB }));
    // Maps the short keys of the table to the labels on screen, so each case lists just the fields
    // of its own mode.
    const labels: Form = {
      nick: 'Seu nick',
      artist: 'Artista',
      song: 'Música',
      message: 'Mensagem pro DJ',
    };
    for (const [field, value] of Object.entries(form)) await type(labels[field], value);
    await press(mode === 'shoutout' ? 'Enviar Recado' : 'Enviar Pedido');
    // Comparing the whole list of calls also proves that one press raises one alert.
    expect(alert.mock.calls).toEqual([['Campos obrigatórios', text, undefined]]);
    // A wrong send would reach the local server well within this pause.
    await passReal(60);
    expect(server.requests).toHaveLength(0);
  });
});

describe('song request', () => {
  test('a visitor sends trimmed fields in order, without "message" for a blank dedication', async () => {
    await render(<Host />);
    await type('Seu nick', '  ana  ');
    await type('Artista', ' LiSA ');
    await type('Música', ' Gurenge ');
    await type('Dedicatória (opcional)', '   ');
    await press('Enviar Pedido');
    await answered();
    // The dedication typed as three spaces leaves no "message" key at all, and the outer spaces of
    // the other fields are gone.
    expect(bodies()).toEqual([
      ['/super/api/song-request', '{"nick":"ana","artist":"LiSA","song":"Gurenge"}'],
    ]);
    expect(server.requests[0].method).toBe('POST');
    expect(alert).toHaveBeenCalledWith(
      'Pedido enviado!',
      'Seu pedido foi enviado ao DJ.',
      undefined,
    );
    // This title is both the header and a tab, so finding neither shows that the sheet has closed.
    expect(screen.queryByText('Pedido de Música', { exact: true })).toBeNull();
  });

  test.each([
    ['the name', { name: 'Ana' }, 'Ana'],
    ['the slug when the name is empty', { name: '' }, 'ana_s'],
  ])('a signed-in user sends under %s, with the dedication last', async (_l, fields, nick) => {
    signIn(fields);
    await render(<Host />);
    // The account supplies the nick, so there is no field to type one into.
    expect(screen.queryByLabelText('Seu nick')).toBeNull();
    await type('Artista', 'Aimer');
    await type('Música', 'Brave Shine');
    await type('Dedicatória (opcional)', ' pra turma ');
    await press('Enviar Pedido');
    await answered();
    expect(JSON.parse(server.requests[0].body)).toEqual({
      nick,
      artist: 'Aimer',
      song: 'Brave Shine',
      message: 'pra turma',
    });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(JSON.parse(server.requests[0].body))).toEqual([
      'nick',
      'artist',
      'song',
      'message',
    ]);
  });

  // An answer that cannot be read as JSON must count as a failure too; otherwise the sheet would
  // clear the texts and close.
  test.each<[string, Reply]>([
    ['an error status', { status: 500, body: { error: 'x' } }],
    ['an answer that is not JSON', { raw: 'ok' }],
  ])('%s: "Erro", the texts stay and the sheet stays open', async (_label, answer) => {
    reply = () => answer;
    await render(<Host />);
    await type('Seu nick', 'ana');
    await type('Artista', 'LiSA');
    await type('Música', 'Gurenge');
    await press('Enviar Pedido');
    await answered();
    expect(alert).toHaveBeenCalledWith(
      'Erro',
      'Não foi possível enviar. Tente novamente.',
      undefined,
    );
    // The artist still in its field and the button still on screen show that a failure neither
    // clears nor closes.
    expect(screen.getByLabelText('Artista').props.value).toBe('LiSA');
    expect(screen.getByRole('button', { name: 'Enviar Pedido' })).toBeTruthy();
  });

  test('while a send runs the button spins and no second send starts, from either mode', async () => {
    // The server holds its answer until release(), which keeps the first send running while the
    // test tries a second.
    const held = heldReply({ body: {} });
    reply = held.answer;
    await render(<Host />);
    await type('Seu nick', 'ana');
    await type('Artista', 'LiSA');
    await type('Música', 'Gurenge');
    // Waits inside the same act() until the server has the request, so the checks below surely run
    // during the send.
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Enviar Pedido' }));
      await held.asked;
    });
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // The tabs still work during a send. The other mode is filled in completely, so it is the
    // running send and not an empty field that stops this second press.
    await fireEvent.press(screen.getByRole('tab', { name: 'Recado ao DJ' }));
    await type('Seu nick', 'ana');
    await type('Mensagem pro DJ', 'oi');
    await press('Enviar Recado');
    held.release();
    await answered();
    // A second send, had one started, has been answered by now too.
    await untilMutationsSettled();
    // One request in total: the shoutout was dropped, not queued until the first send ended.
    expect(server.requests.map((r) => r.url)).toEqual(['/super/api/song-request']);
  });
});

describe('shoutout', () => {
  test('sends nick then trimmed message', async () => {
    await render(<Host />);
    await fireEvent.press(screen.getByRole('tab', { name: 'Recado ao DJ' }));
    // The header takes its text from the mode, so this confirms the switch before the fields are
    // filled in.
    expect(screen.getByRole('header')).toHaveTextContent('Recado ao DJ');
    await type('Seu nick', 'ana');
    await type('Mensagem pro DJ', ' Você arrasou! ');
    await press('Enviar Recado');
    await answered();
    expect(bodies()).toEqual([['/super/api/shoutout', '{"nick":"ana","message":"Você arrasou!"}']]);
    expect(alert).toHaveBeenCalledWith(
      'Recado enviado!',
      'Seu recado foi enviado ao DJ.',
      undefined,
    );
  });
});

describe('kept texts', () => {
  // The steps go through both ways of hiding a field, switching the mode and closing the sheet,
  // and neither may lose its text.
  test('closing and reopening shows what was typed; each mode keeps its own nick', async () => {
    await render(<Host />);
    await type('Seu nick', 'pedido_nick');
    await type('Artista', 'LiSA');
    await fireEvent.press(screen.getByRole('tab', { name: 'Recado ao DJ' }));
    // Empty although the other mode already has 'pedido_nick': the two nicks are separate states
    // behind one label.
    expect(screen.getByLabelText('Seu nick').props.value).toBe('');
    await type('Seu nick', 'recado_nick');
    await type('Mensagem pro DJ', 'oi');
    await press('Fechar');
    // While the sheet is closed its fields are not rendered, so the text found after reopening
    // comes from the sheet's state and not from the inputs.
    expect(screen.queryByLabelText('Mensagem pro DJ')).toBeNull();
    await fireEvent.press(screen.getByText('abrir'));
    expect(screen.getByLabelText('Mensagem pro DJ').props.value).toBe('oi');
    await fireEvent.press(screen.getByRole('tab', { name: 'Pedido de Música' }));
    expect(screen.getByLabelText('Seu nick').props.value).toBe('pedido_nick');
    expect(screen.getByLabelText('Artista').props.value).toBe('LiSA');
  });

  // A shoutout draft is left in place before the song request is sent, to show that success in one
  // mode also clears the other mode's text.
  test('a successful request clears the texts of both modes and keeps the nicks and the mode', async () => {
    await render(<Host />);
    await fireEvent.press(screen.getByRole('tab', { name: 'Recado ao DJ' }));
    await type('Seu nick', 'recado_nick');
    await type('Mensagem pro DJ', 'rascunho');
    await fireEvent.press(screen.getByRole('tab', { name: 'Pedido de Música' }));
    await type('Seu nick', 'ana');
    await type('Artista', 'LiSA');
    await type('Música', 'Gurenge');
    await type('Dedicatória (opcional)', 'pra turma');
    await press('Enviar Pedido');
    await answered();
    // Success closed the sheet, so it has to be opened again before its fields can be read.
    await fireEvent.press(screen.getByText('abrir'));
    expect(screen.getByRole('header')).toHaveTextContent('Pedido de Música');
    expect(screen.getByLabelText('Seu nick').props.value).toBe('ana');
    expect(screen.getByLabelText('Artista').props.value).toBe('');
    expect(screen.getByLabelText('Dedicatória (opcional)').props.value).toBe('');
    await fireEvent.press(screen.getByRole('tab', { name: 'Recado ao DJ' }));
    expect(screen.getByLabelText('Seu nick').props.value).toBe('recado_nick');
    expect(screen.getByLabelText('Mensagem pro DJ').props.value).toBe('');
  });

  test('the backdrop closes the sheet', async () => {
    await render(<Host />);
    // The backdrop is hidden from accessibility, and queries can skip such elements unless told to
    // include them.
    await fireEvent.press(screen.getByTestId('request-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByLabelText('Artista')).toBeNull();
  });
});

test('the card rises with the keyboard, less the bottom inset', async () => {
  // The keyboard's height is given as a negative number, which the sheet has to turn into a
  // positive margin.
  (useReanimatedKeyboardAnimation as jest.Mock).mockReturnValue({
    height: { value: -300 },
    progress: { value: 1 },
  });
  await render(<Host />);
  // 300 of keyboard less the bottom inset of 20 in metrics gives 280.
  expect(screen.getByTestId('request-card')).toHaveStyle({ marginBottom: 280 });
});
