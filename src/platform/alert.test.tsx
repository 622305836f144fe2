/*
 * Checks the native alert queue through a mocked `Alert.alert`: held alerts stay back, release
 * shows them in order, and later ones go straight through.
 */
import { render } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertHost, showAlert } from './alert';

test('alerts raised while the host holds them wait, then show in the order they came', async () => {
  const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Mounted before the first `showAlert`, because the host's effect sets the module's `held` flag,
  // which starts out false.
  const host = await render(<AlertHost held />);
  showAlert('Erro', 'primeiro');
  showAlert('Login necessário', 'segundo', [{ text: 'Entrar' }]);
  expect(shown).not.toHaveBeenCalled();

  await host.rerender(<AlertHost held={false} />);
  expect(shown.mock.calls).toEqual([
    ['Erro', 'primeiro', undefined],
    ['Login necessário', 'segundo', [{ text: 'Entrar' }]],
  ]);
  showAlert('Depois', 'na hora');
  expect(shown).toHaveBeenLastCalledWith('Depois', 'na hora', undefined);
  // Two released plus one direct make three; a queue left unemptied could show the first two
  // again.
  expect(shown).toHaveBeenCalledTimes(3);
});
