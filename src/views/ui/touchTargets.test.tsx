/*
 * Checks that small controls have a large enough touch area without shifting what is around them.
 * The first table renders each control, finds it by role and accessible name, and has declaredBox
 * add up its drawing, padding and hit slop; both sums must reach MIN_TOUCH, and padding must be
 * cancelled by an equal negative margin. The second table checks on plain numbers the padding and
 * margins that touchRoom gives for a drawn size.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type Insets, type ViewStyle } from 'react-native';

import { renderWithQueryClient } from '../../../test/support/queryClient';
import { PushToggle } from '../PushToggle';
import { LikeButton } from '../LikeButton';
import { FloatingCommentInput } from '../FloatingCommentInput';
import { PlayButton } from '../djbox/PlayButton';
import { ShareButton } from '../share/ShareButton';
import { SortBar } from '../community/SortBar';
import { TabRow } from '../account/TabRow';
import { SheetHeader } from './SheetHeader';
import { TextField } from './TextField';
import { MIN_TOUCH, touchRoom } from './touchRoom';

// Jest lays nothing out: what is checked is the size each control declares for itself, its
// padding and its hit slop, over the size of what it draws.
function declaredBox(
  node: { props: { style?: unknown; hitSlop?: Insets | number } },
  drawn: number[],
) {
  const style = StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
  // Sizes that are missing or not plain numbers, such as percentages, count as 0, so they can't
  // help a control pass.
  const num = (v: unknown) => (typeof v === 'number' ? v : 0);
  const slop = node.props.hitSlop;
  // A numeric hit slop holds for all four sides; in an object, a side left out adds nothing.
  const slopOf = (side: keyof Insets) => (typeof slop === 'number' ? slop : num(slop?.[side]));
  // A drawing 26 wide with 11 of horizontal padding and no slop gives 26 + 22 = 48.
  const width =
    Math.max(num(style.width), num(style.minWidth), drawn[0]) +
    num(style.paddingHorizontal ?? style.padding) * 2 +
    slopOf('left') +
    slopOf('right');
  const height =
    Math.max(num(style.height), num(style.minHeight), drawn[1]) +
    num(style.paddingVertical ?? style.padding) * 2 +
    slopOf('top') +
    slopOf('bottom');
  return { width, height, style };
}

const noop = () => undefined;

// Each row holds the title, the control, its accessible name and the width and height of its
// drawing, given by hand.
test.each<[string, ReactElement, string | RegExp, [number, number]]>([
  [
    'a like',
    <LikeButton
      key="l"
      liked={false}
      likes={3}
      onPress={noop}
      testID="l"
      iconSize={14}
      style={{}}
      textStyle={{}}
    />,
    'Curtir, 3 curtidas',
    [26, 17],
  ],
  [
    'a bell',
    <PushToggle key="b" programHash="p1" programName="Anime Night" />,
    'Notificações de Anime Night',
    [34, 34],
  ],
  [
    'the send button',
    <FloatingCommentInput key="s" value="oi" onChangeText={noop} onSend={noop} />,
    'Enviar',
    [36, 36],
  ],
  [
    'a sheet close',
    <SheetHeader key="c" title="Pedir música" onClose={noop} />,
    'Fechar',
    [22, 22],
  ],
  [
    'the show-password eye',
    <TextField key="t" label="Senha" value="" onChangeText={noop} secure />,
    'Mostrar senha',
    [20, 20],
  ],
  ['the play button', <PlayButton key="p" />, 'Tocar', [46, 46]],
  [
    'a share icon',
    <ShareButton key="sh" content={() => ({ message: 'oi' })} accessibilityLabel="Compartilhar" />,
    'Compartilhar',
    [16, 17],
  ],
  ['a sort tab', <SortBar key="so" sort="hot" onChange={noop} />, /Recentes/, [182, 36]],
  [
    'an account tab',
    <TabRow
      key="tr"
      tabs={[
        { key: 'a', label: 'Perfil' },
        { key: 'b', label: 'Segurança' },
      ]}
      selected="a"
      onSelect={noop}
    />,
    'Segurança',
    [124, 38],
  ],
])('%s takes at least 48 x 48 and its drawing stays put', async (_n, element, name, drawn) => {
  await renderWithQueryClient(element);
  // getByRole throws unless exactly one element matches, so the name has to single out the control
  // under test.
  const control = screen.getByRole(/button|switch|tab|link/, { name });
  const { width, height, style } = declaredBox(control, drawn);
  expect(width).toBeGreaterThanOrEqual(MIN_TOUCH);
  expect(height).toBeGreaterThanOrEqual(MIN_TOUCH);
  // Padding grown outward is taken back by the margin, so nothing around it moves.
  if (style.paddingVertical) expect(style.marginVertical).toBe(-style.paddingVertical);
  // Skipped for a control with no horizontal padding, which may get its room from hit slop or its
  // own size and then has nothing to take back.
  if (style.paddingHorizontal) expect(style.marginHorizontal).toBe(-style.paddingHorizontal);
});

// Half of what is missing up to 48 goes on each side, rounded up: (48 - 17) / 2 = 15.5 gives 16. A
// side already 48 or longer gets 0.
test.each([
  [26, 17, { paddingHorizontal: 11, paddingVertical: 16 }],
  [34, 34, { paddingHorizontal: 7, paddingVertical: 7 }],
  [80, 17, { paddingHorizontal: 0, paddingVertical: 16 }],
  [48, 60, { paddingHorizontal: 0, paddingVertical: 0 }],
])('touchRoom(%p, %p)', (w, h, padding) => {
  expect(touchRoom(w, h)).toMatchObject({
    ...padding,
    marginHorizontal: -padding.paddingHorizontal,
    marginVertical: -padding.paddingVertical,
  });
});
