/*
 * Renders the notification tab against a test account service and checks the switches on screen,
 * the bodies posted and the alerts raised. A test sets the service's answers under "METHOD path"
 * keys, opens the tab, flips switches found by role and label, and reads back what was posted. One
 * service serves all the tests, so each begins with a reset and a newly taken alert spy.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { heldReply, startAccountService } from '../../../../test/support/accountHarness';
import { alertsShown, alertSpy } from '../../../../test/support/alerts';
import { renderWithQueryClient as render } from '../../../../test/support/queryClient';

let service: Awaited<ReturnType<typeof startAccountService>>;
/**
 * Assigned in beforeAll; the import in this declaration is a type only and loads no module.
 */
let NotificationsTab: typeof import('./NotificationsTab').NotificationsTab;
let alerts: ReturnType<typeof alertSpy>;

beforeAll(async () => {
  service = await startAccountService();
  // Required here and not imported at the top, because a static import would be evaluated before
  // the service has started.
  ({ NotificationsTab } = require('./NotificationsTab'));
});
afterAll(() => service.close());

beforeEach(() => {
  service.reset();
  alerts = alertSpy();
});

/**
 * The order matters: the first test compares the switches on screen with this list, after the
 * master row, which is left out here.
 */
const LABELS = [
  'Chat',
  'Tópicos da comunidade',
  'Publicações',
  'Enquetes',
  'Coberturas',
  'Programas da grade',
  'Avisos da rádio',
];

const switchOf = (label: string) => screen.getByRole('switch', { name: label });

/** Renders the tab and waits for its first load. */
async function open(prefs: Record<string, boolean> | { status: number; body: unknown }) {
  // An object with a `status` key is taken as a whole reply; anything else is a set of flags and
  // becomes the body of one. So `{ chat: false }` is answered as `{ body: { chat: false } }`.
  service.answers['GET account/notifications'] = 'status' in prefs ? prefs : { body: prefs };
  await act(async () => {
    await render(<NotificationsTab />);
  });
  await waitFor(() => expect(screen.queryByTestId('prefs-loading')).toBeNull());
}

// Read as a screen reader reads it: the checked state of the switch by that name.
const isOn = (label: string) =>
  screen.queryByRole('switch', { name: label, checked: true }) !== null;

/** Flips a switch and waits for the save to finish. */
async function flip(label: string) {
  await act(async () => {
    // The value passed is the opposite of what is on screen, but the tab ignores it: its handler
    // takes only the key and negates the flag it has loaded.
    await fireEvent(switchOf(label), 'valueChange', !isOn(label));
  });
}

test('the master row, then the seven categories in order, each flag as loaded', async () => {
  // Only one flag is given. "Enquetes" is expected on further down although the reply says nothing
  // of `polls`, so an absent flag has to read as on.
  await open({ chat: false });
  expect(screen.queryByTestId('prefs-loading')).toBeNull();
  expect(screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel)).toEqual([
    'Notificações',
    ...LABELS,
  ]);
  expect(isOn('Chat')).toBe(false);
  expect(isOn('Enquetes')).toBe(true);
  expect(screen.getByText('Novas enquetes abertas para votação')).toBeOnTheScreen();
});

test.each([
  ['on', { polls: true }, true],
  ['off', { polls: false }, false],
])(
  'each row holds exactly one switch, named by its label, with its state (%s)',
  async (_n, prefs, on) => {
    await open(prefs);
    for (const label of ['Notificações', ...LABELS]) {
      const row = within(screen.getByTestId(`pref-row-${label}`));
      expect(row.getAllByRole('switch')).toHaveLength(1);
      expect(row.getByRole('switch', { name: label })).toBeOnTheScreen();
    }
    expect(screen.getByRole('switch', { name: 'Enquetes', checked: on })).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Chat', checked: true })).toBeOnTheScreen();
  },
);

test('a failed load alerts and shows nothing', async () => {
  await open({ status: 500, body: {} });
  expect(alertsShown(alerts)).toEqual([['Erro', 'Não foi possível carregar as preferências.']]);
  expect(screen.queryAllByRole('switch')).toHaveLength(0);
  expect(screen.queryByTestId('prefs-loading')).toBeNull();
});

test('flipping "Enquetes" off sends {"polls": false} and nothing else', async () => {
  await open({});
  service.answers['POST account/notifications'] = { body: { ok: true } };
  await flip('Enquetes');
  expect(service.bodies('account/notifications')).toEqual([{ polls: false }]);
  expect(isOn('Enquetes')).toBe(false);
  expect(alerts).not.toHaveBeenCalled();
});

test('while a flag is saved every switch is disabled, so one save at a time', async () => {
  await open({});
  const held = heldReply({ body: {} });
  service.answers['POST account/notifications'] = held.answer;
  // Not awaited yet, since the save it starts can't finish before the reply is released below;
  // awaiting it here would hang the test.
  const flipping = fireEvent(switchOf('Chat'), 'valueChange', false);
  await waitFor(() => expect(switchOf('Notificações')).toBeDisabled());
  expect(isOn('Chat')).toBe(false);
  for (const label of LABELS) expect(switchOf(label)).toBeDisabled();
  // A second flip during the save must neither be posted nor move its switch; the checks after the
  // release cover both.
  await fireEvent(switchOf('Coberturas'), 'valueChange', false);
  await act(async () => {
    held.release();
    await flipping;
  });
  expect(service.bodies('account/notifications')).toEqual([{ chat: false }]);
  expect(isOn('Coberturas')).toBe(true);
  expect(switchOf('Coberturas')).toBeEnabled();
});

test('with the master off the categories are dimmed and locked, the master is not', async () => {
  // `chat` is on beneath a master that is off: its switch must still read as checked, because the
  // lock hides no value.
  await open({ enabled: false, chat: true });
  expect(switchOf('Notificações')).toBeEnabled();
  for (const label of LABELS) {
    expect(switchOf(label)).toBeDisabled();
    expect(screen.getByTestId(`pref-row-${label}`)).toHaveStyle({ opacity: 0.4 });
  }
  expect(isOn('Chat')).toBe(true);
  service.answers['POST account/notifications'] = { body: {} };
  await flip('Notificações');
  expect(service.bodies('account/notifications')).toEqual([{ enabled: true }]);
  expect(switchOf('Chat')).toBeEnabled();
  expect(screen.getByTestId('pref-row-Chat')).not.toHaveStyle({ opacity: 0.4 });
});

test.each([
  [
    'the service error',
    { status: 422, body: { error: 'Preferência inválida' } },
    'Preferência inválida',
  ],
  ['the fallback', { status: 500, body: {} }, 'Não foi possível salvar as preferências.'],
])('a failed save of the master puts it back and alerts %s', async (_n, reply, message) => {
  // With no flags given the master starts on, so the flip tries to save it as off; after the
  // refusal it must read on again and the categories must be unlocked.
  await open({});
  service.answers['POST account/notifications'] = reply;
  await flip('Notificações');
  expect(isOn('Notificações')).toBe(true);
  expect(alertsShown(alerts)).toEqual([['Erro', message]]);
  for (const label of LABELS) expect(switchOf(label)).toBeEnabled();
});
