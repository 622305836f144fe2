// The one alert spy of the jest suite: alerts are recorded instead of shown, and a test presses
// their buttons as the user would.
import { Alert, type AlertButton } from 'react-native';

export type AlertSpy = jest.SpyInstance<void, Parameters<typeof Alert.alert>>;

/** Records the alerts instead of showing them; a fresh record for each call. */
export function alertSpy(): AlertSpy {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  spy.mockClear();
  return spy;
}

/** [title, message] of every alert shown. */
export function alertsShown(spy: AlertSpy): [string, string | undefined][] {
  return spy.mock.calls.map(([title, message]) => [title ?? '', message ?? undefined]);
}

/** The last alert shown; fails when none was. */
export function lastAlert(spy: AlertSpy) {
  const call = spy.mock.calls.at(-1);
  if (!call) throw new Error('no alert was shown');
  const [title, message, buttons] = call;
  return { title, message, buttons: (buttons ?? []) as AlertButton[] };
}

/** Presses a button of the last alert; fails when the alert has no such button. */
export function pressAlertButton(spy: AlertSpy, text: string): void {
  const button = lastAlert(spy).buttons.find((b) => b.text === text);
  if (!button) throw new Error(`the last alert has no button "${text}"`);
  button.onPress?.();
}
