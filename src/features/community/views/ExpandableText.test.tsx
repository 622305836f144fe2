/*
 * Checks how `ExpandableText` cuts long text and offers its link. The component counts lines on a
 * hidden measuring copy, and the tests supply that count themselves by firing the copy's layout
 * event. Each test therefore renders, calls `measured` with a line count, and only then looks at
 * the visible text or the link.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ExpandableText } from './ExpandableText';

/**
 * Only the number of entries matters to these tests; the text in each is a filler.
 */
const layout = (lines: number) => ({
  nativeEvent: { lines: Array.from({ length: lines }, () => ({ text: 'x' })) },
});

/**
 * Works only while the measuring copy is mounted, since `getByTestId` throws without it: once per
 * text, after the render that shows it.
 */
async function measured(text: string, lines: number) {
  await fireEvent(
    screen.getByTestId('expandable-measure', { includeHiddenElements: true }),
    'textLayout',
    layout(lines),
  );
  return screen.getAllByText(text).at(-1);
}

describe('ExpandableText', () => {
  test('six lines show five and "Ver mais"; a tap shows all and "Ver menos"', async () => {
    await render(<ExpandableText text="longo" />);
    const visible = await measured('longo', 6);
    // The measuring copy goes away once the lines have been counted.
    expect(screen.queryByTestId('expandable-measure', { includeHiddenElements: true })).toBeNull();
    expect(visible?.props.numberOfLines).toBe(5);
    await fireEvent.press(screen.getByText('Ver mais'));
    expect(screen.getByText('longo').props.numberOfLines).toBeUndefined();
    // A tap on the expanded text collapses it, just as the link does.
    await fireEvent.press(screen.getByText('longo'));
    expect(screen.getByText('Ver mais')).toBeTruthy();
    await fireEvent.press(screen.getByText('Ver mais'));
    await fireEvent.press(screen.getByText('Ver menos'));
    expect(screen.getByText('longo').props.numberOfLines).toBe(5);
  });

  test('the link says whether the text is expanded', async () => {
    await render(<ExpandableText text="longo" />);
    await measured('longo', 6);
    await fireEvent.press(screen.getByRole('button', { name: 'Ver mais', expanded: false }));
    await fireEvent.press(screen.getByRole('button', { name: 'Ver menos', expanded: true }));
    expect(screen.getByRole('button', { name: 'Ver mais', expanded: false })).toBeOnTheScreen();
  });

  // Five is exactly the default limit, so this pins the boundary: the link needs more lines than
  // the limit, not as many.
  test('five lines show no link and ignore taps', async () => {
    await render(<ExpandableText text="curto" />);
    const visible = await measured('curto', 5);
    expect(screen.queryByText('Ver mais')).toBeNull();
    expect(visible?.props.onPress).toBeUndefined();
  });

  test('a new text collapses and is measured again', async () => {
    await render(<ExpandableText text="um" maxLines={2} />);
    await measured('um', 3);
    await fireEvent.press(screen.getByText('Ver mais'));
    // The same mounted component gets the new text while expanded, so both the expanded state and
    // the old line count have to be dropped.
    await screen.rerender(<ExpandableText text="dois" maxLines={2} />);
    expect(screen.getByTestId('expandable-measure', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Ver menos')).toBeNull();
    await measured('dois', 3);
    expect(screen.getByText('Ver mais')).toBeTruthy();
    expect(screen.getByText('dois').props.numberOfLines).toBe(2);
  });
});
