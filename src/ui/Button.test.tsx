/*
 * Checks the button through what a screen reader and a finger get: role, name, state and whether a
 * press arrives. A table covers the idle, busy and disabled states, and two further tests cover
 * how each variant draws its label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';

describe('Button', () => {
  // Columns are the case name, the flags passed to the button and whether a press should reach
  // onPress.
  test.each<[string, { busy?: boolean; disabled?: boolean }, boolean]>([
    ['idle', {}, true],
    ['busy', { busy: true }, false],
    ['disabled', { disabled: true }, false],
  ])(
    '%s: role, name and state for readers; presses only when enabled',
    async (_name, flags, presses) => {
      const onPress = jest.fn();
      await render(<Button label="Enviar Pedido" onPress={onPress} {...flags} />);
      // Found by the label as passed, although the accent variant draws capitals and the busy one
      // draws no text, because the name comes from accessibilityLabel.
      const button = screen.getByRole('button', { name: 'Enviar Pedido' });
      if (presses) expect(button).toBeEnabled();
      else expect(button).toBeDisabled();
      // Checked apart from disabled: a button that is merely disabled must not be announced as
      // busy.
      if (flags.busy) expect(button).toBeBusy();
      else expect(button).not.toBeBusy();
      await fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(presses ? 1 : 0);
    },
  );

  test('the label in capitals, replaced by a spinner while busy', async () => {
    await render(<Button label="Salvar" onPress={() => undefined} />);
    expect(screen.getByText('SALVAR')).toBeOnTheScreen();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    // Updates the mounted button, so the swap from label to spinner is tested on one instance.
    await screen.rerender(<Button label="Salvar" onPress={() => undefined} busy />);
    expect(screen.queryByText('SALVAR')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
  });

  test('an outline button keeps its label as written', async () => {
    await render(
      <Button
        variant="outline"
        icon="logo-google"
        label="Continuar com Google"
        onPress={() => undefined}
      />,
    );
    expect(screen.getByText('Continuar com Google')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continuar com Google' })).toBeEnabled();
  });
});
