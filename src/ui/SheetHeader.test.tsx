/*
 * Draws the header in both variants and reaches its parts by role and accessible name, as a screen
 * reader would, then presses the close button and counts the calls to `onClose`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SheetHeader } from './SheetHeader';

test.each(['page', 'card'] as const)(
  '%s: the title is a heading and "Fechar" a button that closes',
  async (variant) => {
    const onClose = jest.fn();
    await render(<SheetHeader title="Editar Perfil" onClose={onClose} variant={variant} />);
    expect(screen.getByRole('header', { name: 'Editar Perfil' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  },
);
