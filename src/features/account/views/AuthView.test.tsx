/*
 * Exercises the signed-out account screen from typed text to the signed-in state, with a test
 * service answering the requests and a fake in place of Google Sign-In. A test sets
 * `service.answers` or a Google result first, renders and drives the form, then checks the alerts,
 * the bodies the service received and the auth store. The service, the spies and the store are
 * shared by all the tests, so they are put back before each one. Replies that matter for timing
 * are held open, which makes the busy state visible before the outcome arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  heldReply,
  pressButton,
  renderAsAccountTab,
  selectTab,
  startAccountService,
  typeInto,
} from '../../../../test/support/accountHarness';
import { alertsShown, alertSpy } from '../../../../test/support/alerts';

/**
 * Typed from the real module, so calls such as `mockReturnValue` are checked against the real
 * signatures while the fake supplies the behaviour.
 */
type GooglePlatform = jest.Mocked<typeof import('../../../platform/googleSignin')>;

// Jest hoists this call above the imports, so the factory has to `require` the fake itself: an
// imported binding would not be ready when it runs.
jest.mock('../../../platform/googleSignin', () =>
  require('../../../../test/fakes/googleSignin').fakeGoogleSignin(),
);

/**
 * Filled in `beforeAll`. The `typeof import(...)` types are erased when compiled, so naming the
 * modules here does not load them.
 */
let service: Awaited<ReturnType<typeof startAccountService>>;
let AuthView: typeof import('./AuthView').AuthView;
let useAuthStore: typeof import('../../../core/authStore').useAuthStore;
let secureStore: typeof import('../../../../test/mocks/expo-secure-store');
let google: GooglePlatform;
let alerts: ReturnType<typeof alertSpy>;

// The service has to be up first: the view, the store and the mocks are required after it has
// started, whereas top-level imports would be evaluated before it.
beforeAll(async () => {
  service = await startAccountService();
  ({ AuthView } = require('./AuthView'));
  ({ useAuthStore } = require('../../../core/authStore'));
  secureStore = require('expo-secure-store');
  google = require('../../../platform/googleSignin');
});
afterAll(() => service.close());

// Clears what an earlier test may have left behind: answers and recorded calls, stored values, the
// signed-in user and the record of alerts.
beforeEach(() => {
  service.reset();
  secureStore.__reset();
  useAuthStore.setState({ user: undefined, token: undefined });
  alerts = alertSpy();
  // Empties the recorded calls but keeps the mocks' implementations, so the alert spy made just
  // above goes on working. For the same reason a return value set by an earlier test survives this
  // line.
  jest.clearAllMocks();
  // Set again for each test because one of the Google tests turns it to false, and clearing mocks
  // does not undo a return value.
  google.isGoogleSigninAvailable.mockReturnValue(true);
});

const type = typeInto;
const press = pressButton;

/**
 * A successful reply as the service sends it. Its `nick` reaches the store as `slug` ("ana") and
 * its `name` stays `name` ("Ana"), which is why the tests below look at either.
 */
const signedIn = {
  token: 'tok-9',
  user: { hash: 'u9', nick: 'ana', name: 'Ana', email: 'a@b.br' },
};

describe('sign-in', () => {
  // Blanks alone count as missing in both fields: "   " trims to nothing, so the view alerts and
  // returns before it calls the session.
  test.each([
    ['', ''],
    ['   ', 'segredo'],
    ['a@b.br', '   '],
  ])('e-mail %p and password %p are refused before any request', async (email, password) => {
    await renderAsAccountTab(() => <AuthView />);
    await type('E-mail', email);
    await type('Senha', password);
    await press('Entrar');
    expect(alertsShown(alerts)).toEqual([['Campos obrigatórios', 'Preencha e-mail e senha.']]);
    // No calls at all, so merely rendering the screen must not reach the service either.
    expect(service.calls()).toEqual([]);
  });

  test('sends the trimmed e-mail and the password as typed, then signs in', async () => {
    service.answers['POST auth/login'] = { body: signedIn };
    await renderAsAccountTab(() => <AuthView />);
    await type('E-mail', '  a@b.br ');
    // The blanks around and inside the password are part of it. The view trims it only to see
    // whether anything was typed, and must never send the trimmed text.
    await type('Senha', ' senha com espaços ');
    await press('Entrar');
    await waitFor(() => expect(useAuthStore.getState().user?.name).toBe('Ana'));
    expect(service.bodies('auth/login')).toEqual([
      { email: 'a@b.br', password: ' senha com espaços ' },
    ]);
    expect(useAuthStore.getState().token).toBe('tok-9');
    expect(alerts).not.toHaveBeenCalled();
  });

  // The service's own `error` text wins when there is one; a body that is not JSON gives the
  // fallback. A 200 lacking the token or the user has to fail too, or half a session would be put
  // in the store.
  test.each([
    ['the service error', { status: 401, body: { error: 'Conta bloqueada' } }, 'Conta bloqueada'],
    ['the fallback', { status: 500, raw: 'oops' }, 'E-mail ou senha incorretos.'],
    [
      'the fallback for a 200 without token',
      { body: { user: signedIn.user } },
      'E-mail ou senha incorretos.',
    ],
    [
      'the fallback for a 200 without user',
      { body: { token: 'tok-9' } },
      'E-mail ou senha incorretos.',
    ],
  ])('a refusal shows %s and keeps the typed texts', async (_n, reply, message) => {
    service.answers['POST auth/login'] = reply;
    await renderAsAccountTab(() => <AuthView />);
    await type('E-mail', 'a@b.br');
    await type('Senha', 'errada123');
    await press('Entrar');
    await waitFor(() => expect(alertsShown(alerts)).toEqual([['Erro ao entrar', message]]));
    // A failed attempt leaves the fields alone, so the listener corrects the text instead of
    // typing it all again.
    expect(screen.getByLabelText('E-mail').props.value).toBe('a@b.br');
    expect(screen.getByLabelText('Senha').props.value).toBe('errada123');
    // Enabled again because the busy flag is cleared after a failure as well as after a success.
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled();
    expect(useAuthStore.getState().user).toBeUndefined();
  });

  test('while the call runs the button spins and Google is disabled', async () => {
    // The reply waits for `release()`. An immediate answer could end the busy state before the
    // checks below had seen it.
    const held = heldReply({ status: 401, body: {} });
    service.answers['POST auth/login'] = held.answer;
    await renderAsAccountTab(() => <AuthView />);
    await type('E-mail', 'a@b.br');
    await type('Senha', 'x');
    // The press settles only when its handler does, so it is awaited after the release.
    const pressing = fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await waitFor(() => expect(screen.getByTestId('button-spinner')).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeDisabled();
    // One busy flag serves both ways in, so a Google sign-in cannot start while the password one
    // is under way.
    expect(screen.getByRole('button', { name: 'Continuar com Google' })).toBeDisabled();
    // Released and awaited inside `act`, so the state updates that follow the reply are applied
    // before the next checks.
    await act(async () => {
      held.release();
      await pressing;
    });
    await waitFor(() => expect(screen.queryByTestId('button-spinner')).toBeNull());
    expect(screen.getByRole('button', { name: 'Continuar com Google' })).toBeEnabled();
  });
});

describe('registration', () => {
  // Renders, fills and submits in one go, so a test has to set the service's answer before calling
  // it.
  async function fillRegistration(nick: string, email: string, password: string) {
    await renderAsAccountTab(() => <AuthView />);
    await selectTab('Cadastrar');
    await type('Nick', nick);
    await type('E-mail', email);
    await type('Senha', password);
    await press('Criar conta');
  }

  // Eight blanks would satisfy the length rule (8 is not below 8), so that row passes only while
  // the check for blank fields comes first.
  test.each([
    ['an empty nick', '  ', 'a@b.br', 'segredo123'],
    ['an empty e-mail', 'ana', '', 'segredo123'],
    ['a password of eight blanks', 'ana', 'a@b.br', '        '],
  ])('%s is refused with "Campos obrigatórios"', async (_n, nick, email, password) => {
    await fillRegistration(nick, email, password);
    expect(alertsShown(alerts)).toEqual([['Campos obrigatórios', 'Preencha todos os campos.']]);
    expect(service.calls()).toEqual([]);
  });

  // One below the limit: 7 < 8 gives the length alert, with the other fields valid so that nothing
  // else can cause the refusal.
  test('a seven-character password is refused before any request', async () => {
    await fillRegistration('ana', 'a@b.br', '1234567');
    expect(alertsShown(alerts)).toEqual([
      ['Senha curta', 'A senha precisa ter pelo menos 8 caracteres.'],
    ]);
    expect(service.calls()).toEqual([]);
  });

  // "an" has 2 characters, below the minimum of 3. "ana lima" has 8, so it passes both length
  // checks and fails on the blank inside it, which trimming does not remove.
  test.each([
    ['too short', 'an', 'O nick precisa ter pelo menos 3 caracteres.'],
    ['with a blank', 'ana lima', 'O nick pode ter apenas letras, números, "_", "." e "-".'],
  ])(
    'a nick %s is refused in the service’s words before any request',
    async (_n, nick, message) => {
      await fillRegistration(nick, 'a@b.br', '12345678');
      // The title is the one used when the service itself refuses, so the listener sees the same
      // alert wherever the nick was judged.
      expect(alertsShown(alerts)).toEqual([['Erro ao cadastrar', message]]);
      expect(service.calls()).toEqual([]);
    },
  );

  test('sends the trimmed nick and e-mail and the password as typed', async () => {
    service.answers['POST auth/register'] = { body: signedIn };
    // The leading blank makes the password nine characters long and has to arrive with it, while
    // the nick and the e-mail lose theirs.
    await fillRegistration(' ana ', ' a@b.br ', ' 12345678');
    await waitFor(() => expect(useAuthStore.getState().user?.slug).toBe('ana'));
    expect(service.bodies('auth/register')).toEqual([
      { nick: 'ana', email: 'a@b.br', password: ' 12345678' },
    ]);
  });

  test('a new member is greeted once, by the nick they chose', async () => {
    service.answers['POST auth/register'] = { body: signedIn };
    await fillRegistration('ana', 'a@b.br', '12345678');
    await waitFor(() => expect(useAuthStore.getState().user?.slug).toBe('ana'));
    // Comparing the whole list proves there was a single alert. The text says "ana", the nick
    // typed, and not "Ana", the name in the service's reply.
    expect(alertsShown(alerts)).toEqual([
      [
        'Boas-vindas!',
        'Sua conta na Vorlen! Rádio está pronta, ana. Agora você pode comentar, curtir e conversar no chat.',
      ],
    ]);
  });

  // The 409 carries a text of its own, which is shown as it is; the other row has nothing to show,
  // so the view's general advice takes its place.
  test.each([
    ['the service error', { status: 409, body: { error: 'Nick em uso' } }, 'Nick em uso'],
    ['the fallback', { status: 500, body: { error: '' } }, 'Verifique os dados e tente novamente.'],
  ])('a refusal shows %s', async (_n, reply, message) => {
    service.answers['POST auth/register'] = reply;
    await fillRegistration('ana', 'a@b.br', '12345678');
    await waitFor(() => expect(alertsShown(alerts)).toEqual([['Erro ao cadastrar', message]]));
    // The nick typed is still there to be changed after the refusal.
    expect(screen.getByLabelText('Nick').props.value).toBe('ana');
  });

  // The two tabs share the e-mail and password fields on screen but not their contents. Going back
  // and forth twice would reveal a text leaking from one form into the other or lost on the
  // switch.
  test('each tab keeps its own texts', async () => {
    await renderAsAccountTab(() => <AuthView />);
    await type('E-mail', 'login@b.br');
    await selectTab('Cadastrar');
    expect(screen.getByLabelText('E-mail').props.value).toBe('');
    expect(screen.getByLabelText('Nick').props.placeholder).toBe('seu_nick');
    await type('E-mail', 'novo@b.br');
    await selectTab('Entrar');
    expect(screen.getByLabelText('E-mail').props.value).toBe('login@b.br');
    await selectTab('Cadastrar');
    expect(screen.getByLabelText('E-mail').props.value).toBe('novo@b.br');
  });
});

describe('from the keyboard', () => {
  test.each([
    ['sign-in', 'E-mail', 'auth/login'],
    ['sign-in', 'Senha', 'auth/login'],
    ['registration', 'Nick', 'auth/register'],
    ['registration', 'Senha', 'auth/register'],
  ])("Enter in the %s form's %s field sends the form", async (form, field, path) => {
    // The answer is keyed by method and path, so each row prepares only the endpoint its form
    // should reach.
    service.answers[`POST ${path}`] = { body: signedIn };
    await renderAsAccountTab(() => <AuthView />);
    // The screen opens on sign-in, which has no nick field; the tab has to be changed before
    // "Nick" can be found.
    if (form === 'registration') {
      await selectTab('Cadastrar');
      await type('Nick', 'ana');
    }
    await type('E-mail', 'a@b.br');
    await type('Senha', '12345678');
    // Raises the field's own submit event. The button is never pressed here, so only the keyboard
    // path can have sent the request.
    await fireEvent(screen.getByLabelText(field), 'submitEditing');
    await waitFor(() => expect(useAuthStore.getState().user?.name).toBe('Ana'));
    // Exactly one request: Enter must not send the form twice.
    expect(service.bodies(path)).toHaveLength(1);
  });
});

describe('the password field', () => {
  // Only registration states the minimum length beforehand; in the sign-in form the hint stays
  // absent.
  test.each([
    ['sign-in', false],
    ['registration', true],
  ])('%s: the length rule shows before any attempt: %p', async (_n, shown) => {
    await renderAsAccountTab(() => <AuthView />);
    if (shown) await selectTab('Cadastrar');
    // Matches the hint with any number in it, so the sign-in row fails for any such hint, not just
    // for one that says 8. `queryByText` gives null where `getByText` would throw.
    const rule = screen.queryByText(/^Mínimo de \d+ caracteres$/);
    if (shown) expect(rule).toHaveTextContent('Mínimo de 8 caracteres');
    else expect(rule).toBeNull();
    expect(service.calls()).toEqual([]);
  });

  // Showing the password changes only `secureTextEntry`; the value has to outlive the switch.
  test('"Mostrar senha" shows what was typed and "Ocultar senha" hides it again', async () => {
    await renderAsAccountTab(() => <AuthView />);
    await type('Senha', 'segredo');
    expect(screen.getByLabelText('Senha')).toHaveProp('secureTextEntry', true);
    await fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(screen.getByLabelText('Senha')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('Senha').props.value).toBe('segredo');
    await fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(screen.getByLabelText('Senha')).toHaveProp('secureTextEntry', true);
  });
});

describe('Google', () => {
  test.each([
    ['where Google Sign-In cannot work, no Google button and no divider', false],
    ['where it can, the button under the divider', true],
  ])('%s', async (_n, available) => {
    // Has to come before the render: the view asks once, when it mounts, and keeps the answer.
    google.isGoogleSigninAvailable.mockReturnValue(available);
    await renderAsAccountTab(() => <AuthView />);
    const button = screen.queryByRole('button', { name: 'Continuar com Google' });
    if (available) expect(button).toBeOnTheScreen();
    else expect(button).toBeNull();
    // The divider stands or goes with the button, so "ou" never appears with nothing below it.
    expect(screen.queryByText('ou') !== null).toBe(available);
    google.isGoogleSigninAvailable.mockReturnValue(true);
  });

  test('the ID token goes to auth/google and signs in', async () => {
    google.signInWithGoogle.mockResolvedValue('id-tok');
    // The spread keeps the token "tok-9" and replaces the user whole. `google_account` in the
    // reply becomes `googleAccount` in the store, which sign-out reads later.
    service.answers['POST auth/google'] = {
      body: { ...signedIn, user: { hash: 'u-g', nick: 'g', google_account: true } },
    };
    await renderAsAccountTab(() => <AuthView />);
    await press('Continuar com Google');
    await waitFor(() => expect(useAuthStore.getState().user?.googleAccount).toBe(true));
    expect(service.bodies('auth/google')).toEqual([{ idToken: 'id-tok' }]);
  });

  test.each(['CANCELED', 'IN_PROGRESS'])('code %s shows nothing and clears busy', async (code) => {
    let fail: (e: unknown) => void = () => undefined;
    // The promise stays pending until `fail` is called. Its executor runs at once, so `fail`
    // already holds the real reject function before the button is pressed.
    google.signInWithGoogle.mockReturnValue(new Promise((_r, reject) => (fail = reject)));
    await renderAsAccountTab(() => <AuthView />);
    const pressing = fireEvent.press(screen.getByRole('button', { name: 'Continuar com Google' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Continuar com Google' })).toBeDisabled(),
    );
    // The rejection happens inside `act` so that the end of the busy state is applied before it is
    // checked.
    await act(async () => {
      fail(Object.assign(new Error('cancelado'), { code }));
      await pressing;
    });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Continuar com Google' })).toBeEnabled(),
    );
    // Both codes are silent: closing the chooser, or pressing while one is open, is no error to
    // report.
    expect(alerts).not.toHaveBeenCalled();
  });

  // The rows hold functions because the table is built while the tests are being collected, before
  // `beforeAll` has assigned `google`.
  test.each([
    [
      'a Google failure with its code',
      () =>
        google.signInWithGoogle.mockRejectedValue(
          Object.assign(new Error('sem Play'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' }),
        ),
      'code: PLAY_SERVICES_NOT_AVAILABLE\nsem Play',
    ],
    [
      'no ID token',
      () => google.signInWithGoogle.mockResolvedValue(null),
      'code: sem código\nID token não encontrado',
    ],
  ])('%s: "Erro Google"', async (_n, arrange, message) => {
    // Sets the outcome of the chooser now that the mock exists and `beforeEach` has run.
    arrange();
    await renderAsAccountTab(() => <AuthView />);
    await press('Continuar com Google');
    await waitFor(() => expect(alertsShown(alerts)).toEqual([['Erro Google', message]]));
    // Both failures come before the exchange with the service, so `auth/google` must not be called
    // without an ID token.
    expect(service.calls()).toEqual([]);
  });

  // Google failures are worded differently from password ones: the alert gives the code and the
  // error's message, so "Token inválido" from the body does not appear.
  test('a refusal by the service shows its status and the failure message, not its error field', async () => {
    google.signInWithGoogle.mockResolvedValue('id-tok');
    service.answers['POST auth/google'] = { status: 403, body: { error: 'Token inválido' } };
    await renderAsAccountTab(() => <AuthView />);
    await press('Continuar com Google');
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    const [title, message] = alertsShown(alerts)[0];
    expect(title).toBe('Erro Google');
    // Anchored at the start only, so further text may follow the status line.
    expect(message).toMatch(/^code: 403\nRequest failed with status code 403/);
    expect(useAuthStore.getState().user).toBeUndefined();
  });
});
