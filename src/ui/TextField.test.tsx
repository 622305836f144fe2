/*
 * Checks what `TextField` hands to the native input for different props: its accessible name,
 * capitalisation, correction, masking and line count. `renderField` draws one field with defaults
 * that a case can override, and returns the input with the spy that receives typed text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { TextField } from './TextField';

type Props = Partial<ComponentProps<typeof TextField>>;

/**
 * The case's props are spread last, so they win over the defaults; the input is then looked up by
 * whichever label was really drawn.
 */
const renderField = async (props: Props = {}) => {
  const onChangeText = jest.fn();
  await render(<TextField label="E-mail" value="" onChangeText={onChangeText} {...props} />);
  return { input: screen.getByLabelText(props.label ?? 'E-mail'), onChangeText };
};

describe('TextField', () => {
  test('named by its label for readers, the label shown in capitals; typing reaches the owner', async () => {
    const { input, onChangeText } = await renderField({ label: 'Nick / Apelido' });
    expect(screen.getByText('NICK / APELIDO')).toBeOnTheScreen();
    await fireEvent.changeText(input, 'otaku');
    expect(onChangeText).toHaveBeenCalledWith('otaku');
  });

  // Passwords and e-mail addresses lose correction as well as capitals. The last row asks for no
  // capitals only, so correction stays on.
  test.each<[string, Props, string, boolean]>([
    ['a plain field', {}, 'sentences', true],
    ['a password', { secure: true }, 'none', false],
    ['an e-mail address', { keyboardType: 'email-address' }, 'none', false],
    ['a field that asks for none', { autoCapitalize: 'none' }, 'none', true],
  ])('%s: capitalisation and correction', async (_name, props, capitalize, correct) => {
    const { input } = await renderField(props);
    expect(input.props.autoCapitalize).toBe(capitalize);
    expect(input.props.autoCorrect).toBe(correct);
    // Most rows leave `secure` out; comparing with true turns that undefined into the false the
    // input should receive.
    expect(input.props.secureTextEntry).toBe(props.secure === true);
  });

  test.each<[NonNullable<Props['surface']>, number]>([
    ['dark', 3],
    ['card', 4],
    ['sheet', 6],
  ])('multi-line on %s shows %i lines from the top', async (surface, lines) => {
    const { input } = await renderField({ multiline: true, surface });
    expect(input.props.numberOfLines).toBe(lines);
    expect(input.props.textAlignVertical).toBe('top');
  });
});
