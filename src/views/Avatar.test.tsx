/*
 * Walks the avatar through its fallbacks by firing load errors on the image and reading which
 * address is shown next. No picture is loaded: each error moves one candidate on, and after the
 * last one the initial is drawn. The name's first letter is also tested directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { API_ORIGIN, SITE_URL } from '../config/settings';
import { Avatar, avatarInitial } from './Avatar';

const shownUri = (): string | undefined => {
  const image = screen.queryByTestId('avatar-image');
  if (!image) return undefined;
  // The source may be a single object or a list, so both shapes are read.
  const source = image.props.source as { uri: string }[] | { uri: string };
  return Array.isArray(source) ? source[0].uri : source.uri;
};

/**
 * Throws when no image is shown, so a test cannot fail a candidate that is not there.
 */
const failLoad = () =>
  fireEvent(screen.getByTestId('avatar-image'), 'error', { nativeEvent: { error: 'falhou' } });

describe('Avatar', () => {
  test('falls back candidate by candidate, then to the initial', async () => {
    await render(<Avatar path="fotos/ana.png" name=" ana" size={40} />);
    expect(shownUri()).toBe(`${API_ORIGIN}/super/fotos/ana.png`);
    await failLoad();
    expect(shownUri()).toBe(`${SITE_URL}/fotos/ana.png`);
    await failLoad();
    expect(shownUri()).toBeUndefined();
    expect(screen.getByText('A')).toBeOnTheScreen();
  });

  test('a new path starts again at its first candidate', async () => {
    const view = await render(<Avatar path="a.png" name="Bia" size={40} />);
    // Two failures use up both candidates of this path and leave the initial.
    await failLoad();
    await failLoad();
    expect(screen.getByText('B')).toBeOnTheScreen();
    await view.rerender(<Avatar path="/super/b.png" name="Bia" size={40} />);
    // The failure count is tied to the old path, so the new one starts at index 0 although two
    // errors were counted.
    expect(shownUri()).toBe(`${API_ORIGIN}/super/b.png`);
  });

  test('a "/super/" path on a site that is the API host has one candidate', async () => {
    // The case rests on the two addresses being equal; then one failure is enough to reach the
    // initial.
    expect(SITE_URL).toBe(API_ORIGIN);
    await render(<Avatar path="/super/c.png" name="Caio" size={40} />);
    expect(shownUri()).toBe(`${API_ORIGIN}/super/c.png`);
    await failLoad();
    expect(screen.getByText('C')).toBeOnTheScreen();
  });

  test('a full address is the only candidate', async () => {
    await render(<Avatar path="https://cdn.example/x.jpg" name="Caio" size={40} />);
    expect(shownUri()).toBe('https://cdn.example/x.jpg');
    await failLoad();
    expect(screen.getByText('C')).toBeOnTheScreen();
  });

  test('without a path the initial circle shows, sized from the diameter', async () => {
    await render(<Avatar name="davi" size={50} style={{ borderColor: 'red' }} />);
    expect(screen.getByTestId('avatar-initial')).toHaveStyle({
      width: 50,
      height: 50,
      borderRadius: 25,
      backgroundColor: '#131313',
      borderWidth: 1,
      borderColor: 'red',
    });
    // The letter is 0.42 of the diameter, rounded: 50 * 0.42 = 21.
    expect(screen.getByText('D')).toHaveStyle({
      fontSize: 21,
      fontFamily: 'Manrope_700Bold',
      color: '#9A9A9A',
    });
  });

  // Spaces are trimmed before the first character is taken, so a blank name counts as no name.
  test.each([
    [undefined, '?'],
    [null, '?'],
    ['', '?'],
    ['   ', '?'],
    ['  élio', 'É'],
    ['ana maria', 'A'],
  ])('initial of %j is %s', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });
});
