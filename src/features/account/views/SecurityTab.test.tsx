/*
 * Runs the password tab against a local account service, checking the alerts, the requests that
 * reached the service, the stored token and the field values. The submit helper renders the tab,
 * fills both fields and presses the button, so a test sets the service's answer before calling it.
 * Service, secure store and alert spy are shared by the file and renewed before each test.
 */
import { screen, waitFor } from '@testing-library/react-native';

import {
  pressButton,
  startAccountService,
  testUser,
  typeInto,
} from '../../../../test/support/accountHarness';
import { alertsShown, alertSpy } from '../../../../test/support/alerts';
import { renderWithQueryClient as render } from '../../../../test/support/queryClient';

let service: Awaited<ReturnType<typeof startAccountService>>;
/**
 * Typed from the module but filled by require in beforeAll, so the component loads only once the
 * service is running.
 */
let SecurityTab: typeof import('./SecurityTab').SecurityTab;
let secureStore: typeof import('../../../../test/mocks/expo-secure-store');
let alerts: ReturnType<typeof alertSpy>;

beforeAll(async () => {
  service = await startAccountService();
  ({ SecurityTab } = require('./SecurityTab'));
  secureStore = require('expo-secure-store');
});
afterAll(() => service.close());

beforeEach(() => {
  service.reset();
  secureStore.__reset();
  alerts = alertSpy();
});

const user = testUser();

/**
 * The pressed button is the real one, so the tab's own checks decide whether a request leaves.
 */
async function submit(current: string, next: string) {
  await render(<SecurityTab user={user} />);
  await typeInto('Senha atual', current);
  await typeInto('Nova senha', next);
  await pressButton('Salvar nova senha');
}

test('a Google account gets the explanation and no form', async () => {
  await render(<SecurityTab user={{ ...user, googleAccount: true }} />);
  expect(screen.getByText('Conta Google')).toBeOnTheScreen();
  expect(
    screen.getByText('Sua conta está vinculada ao Google. A senha é gerenciada pelo Google.'),
  ).toBeOnTheScreen();
  expect(screen.queryByLabelText('Senha atual')).toBeNull();
});

// Three spaces are also shorter than the minimum length, so the second row shows that the empty
// check comes before the length check.
test.each([
  ['', 'nova-senha-1'],
  ['atual', '   '],
])('current %p and new %p: "Campos obrigatórios", no request', async (current, next) => {
  await submit(current, next);
  expect(alertsShown(alerts)).toEqual([
    ['Campos obrigatórios', 'Preencha a senha atual e a nova senha.'],
  ]);
  expect(service.calls()).toEqual([]);
});

// 'curta12' has 7 characters, one below the limit of 8.
test('a seven-character new password: "Senha curta", no request', async () => {
  await submit('atual', 'curta12');
  expect(alertsShown(alerts)).toEqual([
    ['Senha curta', 'A nova senha precisa ter pelo menos 8 caracteres.'],
  ]);
  expect(service.calls()).toEqual([]);
});

test('success: both passwords as typed, the new token stored, the fields emptied', async () => {
  service.answers['POST account/password'] = { body: { token: 'tok-new' } };
  await secureStore.setItemAsync('jwt_token', 'tok-old');
  // The outer spaces are deliberate: trimming serves only the empty check, and the service must
  // receive both passwords exactly as typed.
  await submit(' atual ', ' nova senha ');
  expect(service.bodies('account/password')).toEqual([
    { currentPassword: ' atual ', newPassword: ' nova senha ' },
  ]);
  expect(alertsShown(alerts)).toEqual([
    ['Senha alterada!', 'Sua senha foi atualizada com sucesso.'],
  ]);
  // The old token was stored beforehand, so this proves a replacement and not just a first write.
  expect(secureStore.__dump().jwt_token).toBe('tok-new');
  expect(screen.getByLabelText('Senha atual').props.value).toBe('');
  expect(screen.getByLabelText('Nova senha').props.value).toBe('');
});

// The first reply carries an error text that is shown as it is; the second has an empty body, so
// the tab's own fallback appears.
test.each([
  [
    'the service error',
    { status: 400, body: { error: 'Senha atual errada' } },
    'Senha atual errada',
  ],
  ['the fallback', { status: 500, raw: '' }, 'Senha atual incorreta ou erro ao alterar.'],
])('a refusal shows %s and keeps the texts', async (_n, reply, message) => {
  service.answers['POST account/password'] = reply;
  await submit('atual-1', 'nova-senha');
  // The message is worked out asynchronously from the failed reply, so the alert may come after
  // the press has returned.
  await waitFor(() => expect(alertsShown(alerts)).toEqual([['Erro', message]]));
  expect(screen.getByLabelText('Senha atual').props.value).toBe('atual-1');
  expect(screen.getByLabelText('Nova senha').props.value).toBe('nova-senha');
  // An enabled button shows that the busy flag was lowered after the failure too, so the user can
  // try again.
  expect(screen.getByRole('button', { name: 'Salvar nova senha' })).toBeEnabled();
});
