/*
 * Checks that the provider keeps the theme of its first render, and that a reader outside any
 * provider gets the default one. The small Primary component turns the context's primary colour
 * into text that can be compared.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as catalogue from './catalogue';
import { ThemeProvider } from './ThemeProvider';
import { useVorlenTheme } from './themeContext';

function Primary() {
  return <Text testID="primary">{useVorlenTheme().primary}</Text>;
}

afterEach(() => jest.restoreAllMocks());

describe('ThemeProvider', () => {
  test('picks the theme once, at its first drawing, and keeps it', async () => {
    // Only the first call answers natal. A second pick would return copa and show #009C3B instead
    // of #CC2200.
    const pick = jest
      .spyOn(catalogue, 'getActiveTheme')
      .mockReturnValueOnce(catalogue.themes.natal)
      .mockReturnValue(catalogue.themes.copa);
    const view = await render(
      <ThemeProvider>
        <Primary />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('primary')).toHaveTextContent('#CC2200');
    await view.rerender(
      <ThemeProvider>
        <Primary />
        <Primary />
      </ThemeProvider>,
    );
    // The second Primary mounts during the rerender and still reads the first pick.
    expect(screen.getAllByTestId('primary').map((n) => n.props.children)).toEqual([
      '#CC2200',
      '#CC2200',
    ]);
    expect(pick).toHaveBeenCalledTimes(1);
  });

  test('without a provider the theme of the module load is used: the shipped default', async () => {
    await render(<Primary />);
    expect(screen.getByTestId('primary')).toHaveTextContent('#BEFF02');
  });
});
