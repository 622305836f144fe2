/*
 * Renders the bell and presses it as a user would, then compares what it shows with the alerts
 * raised, the lines logged and the requests that reached a local HTTP server. The first group
 * covers presses that must stop before any request, the second the subscription call itself with
 * its waiting and failing cases, and the last test new props arriving from the parent. Every test
 * starts signed in as `u1`, with the permission granted and a server that accepts; each one
 * changes only what it is about.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { NotificationFacility, PermissionStatus } from '../../../platform/notifications';
import {
  alertSpy,
  lastAlert,
  pressAlertButton,
  type AlertSpy,
} from '../../../../test/support/alerts';
import { startTestServer, type Reply } from '../../../../test/support/httpServer';
import { renderWithQueryClient as render } from '../../../../test/support/queryClient';

let mockFacility: Partial<NotificationFacility> | null = null;
// The variable is read at each call, so every test can set its own facility, or null for a device
// without one.
jest.mock('../../../platform/notifications', () => ({ getNotifications: () => mockFacility }));

let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * May also return a promise, which lets a test hold the answer back while it looks at the bell.
 */
let reply: () => Reply | Promise<Reply> = () => ({ body: {} });
let PushToggle: typeof import('./PushToggle').PushToggle;
let auth: typeof import('../../../core/authStore');

beforeAll(async () => {
  server = await startTestServer(() => reply());
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  // The parentheses make this an assignment to the outer variable; without them the brace would
  // open a block.
  ({ PushToggle } = require('./PushToggle'));
  auth = require('../../../core/authStore');
});
afterAll(() => server.close());

let alert: AlertSpy;
let errorLog: jest.SpyInstance;
let warnLog: jest.SpyInstance;

/**
 * `current` is the status before asking and `asked` the answer to the request. With one argument
 * both are the same, so `permission('denied')` stays denied even after asking.
 */
const permission = (current: PermissionStatus, asked: PermissionStatus = current) => ({
  getPermissionStatus: jest.fn(async () => current),
  requestPermission: jest.fn(async () => asked),
});

beforeEach(() => {
  server.requests.length = 0;
  reply = () => ({ body: {} });
  mockFacility = permission('granted');
  auth.useAuthStore.setState({ user: { hash: 'u1' } as import('../../account/account').User });
  alert = alertSpy();
  // Silences the expected failure lines and records them, so the tests can check their text.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warnLog = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * No test passes `programName`, so the bell carries its general label.
 */
const bell = () => screen.getByRole('switch', { name: 'Notificações do programa' });
/**
 * The query returns null when no checked switch exists, so a bell that is off gives false instead
 * of throwing.
 */
const isOn = () =>
  screen.queryByRole('switch', { name: 'Notificações do programa', checked: true }) !== null;
const calls = () => server.requests.map((r) => [r.url, JSON.parse(r.body)]);

/**
 * Waits until the bell is idle again before the test goes on. A press that stops early does not
 * turn it busy, so the wait ends at once.
 */
async function tap() {
  await fireEvent.press(bell());
  await waitFor(() => expect(bell()).not.toBeBusy());
}

describe('before anything is sent', () => {
  test('signed out: asks to sign in, no permission asked, nothing sent', async () => {
    auth.useAuthStore.setState({ user: undefined });
    const facility = permission('undetermined');
    mockFacility = facility;
    await render(<PushToggle programHash="p1" />);
    await tap();
    expect(alert).toHaveBeenCalledWith(
      'Login necessário',
      'Entre para ativar notificações de programas.',
      expect.arrayContaining([expect.objectContaining({ text: 'Entrar' })]),
    );
    // The sign-in check comes before the permission, so a signed-out user does not get the
    // system's question for something that cannot be done yet.
    expect(facility.getPermissionStatus).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  // Both `undefined` and the empty string count as no hash. The user is signed in here, so the
  // press gets past the first check and stops at this one.
  test.each([[undefined], ['']])('a programme without a hash (%j) calls nothing', async (hash) => {
    await render(<PushToggle programHash={hash} />);
    await tap();
    expect(warnLog).toHaveBeenCalledWith(
      '[PushToggle] programHash vazio — programa sem hash na API',
    );
    expect(alert).toHaveBeenCalledWith(
      'Erro',
      'Este programa não possui identificador. Tente atualizar a grade.',
      undefined,
    );
    expect(server.requests).toHaveLength(0);
  });

  test('a refused permission explains itself, offers the system settings and leaves the bell as it was', async () => {
    // Denied before and after asking, so the permission check fails and the press ends before the
    // bell is flipped.
    const facility = permission('denied', 'denied');
    mockFacility = facility;
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await render(<PushToggle programHash="p1" />);
    await tap();
    expect(facility.requestPermission).toHaveBeenCalled();
    const shown = lastAlert(alert);
    expect([shown.title, shown.message]).toEqual([
      'Permissão necessária',
      'Habilite as notificações nas configurações do dispositivo para receber alertas de programas.',
    ]);
    expect(shown.buttons.map((b) => b.text)).toEqual(['Agora não', 'Abrir configurações']);
    expect(isOn()).toBe(false);
    expect(server.requests).toHaveLength(0);
    // Showing the alert must not open the settings by itself; that takes the button press below.
    expect(openSettings).not.toHaveBeenCalled();
    pressAlertButton(alert, 'Abrir configurações');
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(isOn()).toBe(false);
  });
});

// The last two rows let the press go on: a missing facility or a failing status query does not
// block the subscription, which belongs to the account on the server.
describe('the subscription', () => {
  test.each([
    ['granted already', () => permission('granted')],
    ['granted when asked', () => permission('undetermined', 'granted')],
    ['no facility on this device', () => null],
    [
      'the platform cannot answer',
      () => ({ getPermissionStatus: jest.fn(async () => Promise.reject(new Error('x'))) }),
    ],
  ])('turns on and off (%s)', async (_name, facility) => {
    mockFacility = facility();
    await render(<PushToggle programHash="p1" />);
    await tap();
    expect(isOn()).toBe(true);
    await tap();
    expect(isOn()).toBe(false);
    // Each press sends the opposite of what was shown: off to on subscribes, on to off
    // unsubscribes, with the same hash in both bodies.
    expect(calls()).toEqual([
      ['/super/api/push/subscribe/program', { hash_program: 'p1' }],
      ['/super/api/push/unsubscribe/program', { hash_program: 'p1' }],
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  test('shows the new state at once and stays disabled while the call is out', async () => {
    let release: () => void = () => undefined;
    // `release` gets its real function only when the request reaches the server, so the test has
    // to see that request before calling it.
    reply = () => new Promise<Reply>((resolve) => (release = () => resolve({ body: {} })));
    await render(<PushToggle programHash="p1" />);
    // Not awaited: the press handler itself waits for the answer held back here.
    const pressed = fireEvent.press(bell());
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // On already, although the server has not answered: the bell flips first and the call follows.
    expect(isOn()).toBe(true);
    expect(bell()).toBeBusy();
    expect(bell()).toBeDisabled();
    release();
    await pressed;
    await waitFor(() => expect(bell()).not.toBeBusy());
    expect(isOn()).toBe(true);
    expect(server.requests).toHaveLength(1);
  });

  // The detail is the status, followed by the body's `message` or, without one, its `error`. An
  // empty `message` still counts as present, so `error: 'x'` is not used and `HTTP 500` stands
  // alone. Bodies of another shape also leave just the status.
  test.each([
    ['a JSON message', { status: 500, body: { message: 'banco fora' } }, 'HTTP 500: banco fora'],
    [
      'no message, an error',
      { status: 500, body: { error: 'sem sessão' } },
      'HTTP 500: sem sessão',
    ],
    ['an empty message', { status: 500, body: { message: '', error: 'x' } }, 'HTTP 500'],
    ['a body that is not JSON', { status: 500, raw: '<html>oops</html>' }, 'HTTP 500'],
    ['a JSON list', { status: 502, body: ['x'] }, 'HTTP 502'],
  ])('a failure with %s is undone and detailed', async (_name, answer, detail) => {
    reply = () => answer;
    // Starts on, so the press tries to unsubscribe; being on again afterwards shows that the
    // change was undone.
    await render(<PushToggle programHash="p1" initialActive />);
    await tap();
    expect(isOn()).toBe(true);
    expect(errorLog).toHaveBeenCalledWith('[PushToggle] erro ao atualizar notificação:', detail);
    expect(alert).toHaveBeenCalledWith(
      'Erro',
      `Não foi possível atualizar a notificação.\n${detail}`,
      undefined,
    );
  });
});

// The user's press turns `p1` on, and the first rerender agrees with it. Moving to `p2` with false
// turns the bell off, so the state of one programme does not leak into the next, and a later true
// for `p2` turns it on.
test('a new initialActive or another programme replaces the shown state', async () => {
  const view = await render(<PushToggle programHash="p1" initialActive={false} />);
  await tap();
  expect(isOn()).toBe(true);
  await view.rerender(<PushToggle programHash="p1" initialActive />);
  expect(isOn()).toBe(true);
  await view.rerender(<PushToggle programHash="p2" initialActive={false} />);
  expect(isOn()).toBe(false);
  await view.rerender(<PushToggle programHash="p2" initialActive />);
  expect(isOn()).toBe(true);
});
