/*
 * Draws the account tab against a local service and checks which of its three views appears:
 * spinner, sign-in or profile. The choice follows `hydrated` and `user` in the auth store, so the
 * tests move between views by changing the store directly, by signing in through the form, or by
 * letting a request be refused. The service, the secure store mock and the auth store are shared
 * by the tests and reset before each one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import {
  pressButton,
  renderAsAccountTab,
  startAccountService,
  testUser,
  typeInto,
} from '../../../test/support/accountHarness';
import { alertSpy } from '../../../test/support/alerts';

let service: Awaited<ReturnType<typeof startAccountService>>;
let AccountScreen: typeof import('./AccountScreen').AccountScreen;
let useAuthStore: typeof import('../../core/authStore').useAuthStore;
let getMe: typeof import('./account').getMe;
let secureStore: typeof import('../../../test/mocks/expo-secure-store');

beforeAll(async () => {
  service = await startAccountService();
  // The `typeof import` declarations above load nothing at run time; these modules are required
  // only once the service has started.
  AccountScreen = require('./AccountScreen').AccountScreen;
  ({ useAuthStore } = require('../../core/authStore'));
  ({ getMe } = require('./account'));
  secureStore = require('expo-secure-store');
});
afterAll(() => service.close());

beforeEach(() => {
  service.reset();
  secureStore.__reset();
  alertSpy();
  // The store outlives a single test, so it goes back to the state before the restore, in which
  // the screen shows the spinner.
  useAuthStore.setState({ user: undefined, token: undefined, hydrated: false });
});

const user = testUser();

test('a spinner until the session is restored, then the sign-in view', async () => {
  await renderAsAccountTab(() => <AccountScreen />);
  expect(screen.getByTestId('account-hydrating')).toBeOnTheScreen();
  expect(screen.queryByText('Entre para curtir ao máximo')).toBeNull();
  await act(async () => useAuthStore.getState().setHydrated());
  expect(screen.queryByTestId('account-hydrating')).toBeNull();
  expect(screen.getByText('Entre para curtir ao máximo')).toBeOnTheScreen();
});

test('follows the store: a sign-in shows the profile, a sign-out the sign-in view', async () => {
  useAuthStore.setState({ hydrated: true });
  service.answers['POST auth/login'] = {
    body: { token: 'tok', user: { hash: 'u-ana', nick: 'ana' } },
  };
  await renderAsAccountTab(() => <AccountScreen />);
  await typeInto('E-mail', 'a@b.br');
  await typeInto('Senha', 'segredo123');
  await pressButton('Entrar');
  expect(screen.getByText('Minha conta')).toBeOnTheScreen();
  await act(async () => useAuthStore.getState().clearAuth());
  expect(screen.getByText('Entre para curtir ao máximo')).toBeOnTheScreen();
});

test('a 401 on a call while signed in returns to the sign-in view and forgets the token', async () => {
  await secureStore.setItemAsync('jwt_token', 'expired');
  useAuthStore.setState({ hydrated: true, user, token: '' });
  service.answers['GET auth/me'] = { status: 401, body: { error: 'Sessão expirada' } };
  await renderAsAccountTab(() => <AccountScreen />);
  expect(screen.getByText('Minha conta')).toBeOnTheScreen();
  // The rejection is swallowed here, so the view can change only through what the 401 does to the
  // store.
  await act(async () => {
    await getMe().catch(() => undefined);
  });
  await waitFor(() => expect(screen.getByText('Entre para curtir ao máximo')).toBeOnTheScreen());
  expect(secureStore.__dump()).toEqual({});
});
