/*
 * Draws a tab whose screen throws beside a healthy one, and checks that the error view stays
 * inside its own tab and can be left by a retry. A shared flag decides whether the screen throws,
 * so the test can mend it between the failure and the retry.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ScreenError } from '../src/views/ScreenError';
import { tabsLayout } from '../test/support/tabs';

// A screen that cannot draw what it was given, beside one that can, under a tab layout.
const fault = { on: true };
/**
 * The flag is read at each draw, so changing it shows nothing until the screen is drawn again.
 */
function Fragile() {
  if (fault.on) throw new Error('campo inesperado');
  return <Text>conteúdo</Text>;
}

const routes = () => ({
  '(tabs)/_layout': tabsLayout('index', 'other'),
  '(tabs)/index': { default: Fragile, ErrorBoundary: ScreenError },
  '(tabs)/other': () => <Text>outra aba</Text>,
});

/**
 * Silences the expected error output; the warn spy also serves an assertion below.
 */
const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
afterAll(() => {
  warn.mockRestore();
  error.mockRestore();
});

test('a screen that throws shows "Algo deu errado."; the other tab works; "Tentar de novo" draws it again', async () => {
  fault.on = true;
  await renderRouter(routes(), { initialUrl: '/' });
  expect(screen.getByText('Algo deu errado.')).toBeOnTheScreen();
  expect(warn).toHaveBeenCalledWith('[screen] failed to draw:', 'Error: campo inesperado');

  await act(async () => router.push('/other'));
  expect(screen.getByText('outra aba')).toBeOnTheScreen();
  await act(async () => router.push('/'));
  expect(screen.getByText('Algo deu errado.')).toBeOnTheScreen();

  // Cleared before the press, or the retry would throw again.
  fault.on = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
  expect(screen.getByText('conteúdo')).toBeOnTheScreen();
  expect(screen.queryByText('Algo deu errado.')).toBeNull();
});
