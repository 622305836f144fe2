/*
 * Exercises the comment input through what a user sees and does: mentions, sending, the reply
 * banner, the note, growth with the text and the place above the keyboard. Every render sits in a
 * safe area provider with fixed metrics, so the expected positions are exact sums. The input is
 * controlled: its text changes only when a test renders it again with another value, and the
 * handlers are mocks that merely record calls. The keyboard hook has to be a jest mock already,
 * since one test sets its return value.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useReanimatedKeyboardAnimation } from '../platform/keyboard';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FloatingCommentInput, useFloatingInputPadding } from './FloatingCommentInput';

/**
 * Only the bottom inset varies. Giving the provider initial metrics lets it render its children at
 * once, without waiting for a native measurement.
 */
const metrics = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom },
});

/**
 * The given props are spread after the mocks, so a test can replace a handler, but the returned
 * mock then sees no calls. The render result comes back still pending inside the object, and each
 * test must await it before it queries the screen.
 */
function renderInput(props: Partial<Parameters<typeof FloatingCommentInput>[0]> = {}, inset = 0) {
  const handlers = { onChangeText: jest.fn(), onSend: jest.fn(), onMentionSelect: jest.fn() };
  const view = render(
    <SafeAreaProvider initialMetrics={metrics(inset)}>
      <FloatingCommentInput value="" {...handlers} {...props} />
    </SafeAreaProvider>,
  );
  return { handlers, view };
}

/**
 * A function, so the button is looked up on the current screen at each use and not before anything
 * is rendered.
 */
const sendButton = () => screen.getByRole('button', { name: 'Enviar' });

describe('FloatingCommentInput', () => {
  test('nine mention suggestions show as the first six, and a tap picks one', async () => {
    const slugs = ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8', 'a9'];
    const { handlers, view } = renderInput({ mentions: slugs });
    await view;
    // The text node's children are an array of pieces, such as '@' and 'a1', hence the join before
    // comparing. The order counts too: a1 to a6 stay, a7 to a9 are dropped.
    expect(screen.getAllByText(/^@a\d$/).map((n) => n.props.children.join(''))).toEqual(
      slugs.slice(0, 6).map((s) => `@${s}`),
    );
    await fireEvent.press(screen.getAllByText(/^@a\d$/)[0]);
    // The handler gets the bare slug, without the '@' that is displayed.
    expect(handlers.onMentionSelect).toHaveBeenCalledWith('a1');
  });

  // Whitespace alone counts as nothing to send, while ' oi ' has text once its edges are ignored.
  // The look, the accessibility state and the effect of a tap must all agree.
  test.each([
    ['', false],
    ['  \n\t ', false],
    [' oi ', true],
  ])('value %j enables the send button: %p', async (value, enabled) => {
    const { handlers, view } = renderInput({ value });
    await view;
    expect(sendButton()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: !enabled }),
    );
    if (enabled) expect(screen.getByTestId('send-disc')).not.toHaveStyle({ opacity: 0.45 });
    else expect(screen.getByTestId('send-disc')).toHaveStyle({ opacity: 0.45 });
    await fireEvent.press(sendButton());
    expect(handlers.onSend).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  test('while sending the field takes no typing and the button shows the spinner and ignores taps', async () => {
    // The value 'oi' would enable the button by itself, so only the sending flag can be what
    // blocks the tap.
    const { handlers, view } = renderInput({ value: 'oi', sending: true });
    await view;
    expect(screen.getByPlaceholderText('comentário...')).toHaveProp('editable', false);
    expect(screen.getByTestId('send-busy')).toBeOnTheScreen();
    await fireEvent.press(sendButton());
    expect(handlers.onSend).not.toHaveBeenCalled();
  });

  test('a submit from the keyboard sends; typing reports the new text', async () => {
    const { handlers, view } = renderInput({ value: 'oi', placeholder: 'mensagem...' });
    await view;
    const field = screen.getByPlaceholderText('mensagem...');
    await fireEvent.changeText(field, 'oi!');
    expect(handlers.onChangeText).toHaveBeenCalledWith('oi!');
    await fireEvent(field, 'submitEditing');
    expect(handlers.onSend).toHaveBeenCalledTimes(1);
    // With 'submit' the return key sends the event without blurring the field, so the keyboard
    // stays open for the next message.
    expect(field).toHaveProp('submitBehavior', 'submit');
  });

  test.each([
    ['Ana', true],
    ['', false],
    [undefined, false],
  ])('reply banner for %p shown: %p', async (name, shown) => {
    const onCancelReply = jest.fn();
    const { view } = renderInput({ replyToName: name, onCancelReply });
    await view;
    // An inexact match finds the word inside a longer text, and the query form returns null
    // instead of throwing when the banner is absent.
    expect(screen.queryByText('Respondendo', { exact: false }) !== null).toBe(shown);
    if (shown) {
      expect(screen.getByText('@Ana')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Cancelar resposta' }));
      expect(onCancelReply).toHaveBeenCalled();
    }
  });

  // The content's height counts the field's padding: 8 around the text and 6 of touch room.
  test.each([
    ['two lines', 70, 70],
    ['many lines', 252, 108],
  ])(
    'the field grows with %s and is back to one line once the text is sent',
    async (_n, content, grown) => {
      const handlers = { onChangeText: jest.fn(), onSend: jest.fn() };
      // Both renders use the same tree and handlers, so the second one updates the mounted input
      // and keeps its state. A fresh mount would start at one line anyway and prove nothing.
      const input = (value: string) => (
        <SafeAreaProvider initialMetrics={metrics(0)}>
          <FloatingCommentInput value={value} {...handlers} />
        </SafeAreaProvider>
      );
      const view = await render(input('primeira\nsegunda'));
      const field = () => screen.getByPlaceholderText('comentário...');
      await fireEvent(field(), 'contentSizeChange', {
        nativeEvent: { contentSize: { width: 200, height: content } },
      });
      // A content height of 70 is used as it is, while 252 is capped at 108.
      expect(field()).toHaveStyle({ height: grown });
      await view.rerender(input(''));
      // No size event is fired after the text is cleared, so the return to 48 has to come from the
      // empty value itself.
      expect(field()).toHaveStyle({ height: 48 });
    },
  );

  test.each([
    ['Você aparece como Visitante Madara', true],
    ['', false],
    [undefined, false],
  ])('note %j shows above the field: %p', async (note, shown) => {
    const { view } = renderInput({ note });
    await view;
    if (shown) expect(screen.getByTestId('comment-note')).toHaveTextContent(note ?? '');
    else expect(screen.queryByTestId('comment-note')).toBeNull();
  });

  test('the pill rides MARGIN above the keyboard and the inset', async () => {
    // The hook reports an open keyboard as a negative height, so -300 must lift the pill by 300.
    // The group's bottom is then 24 + 12 + 300 = 336, and the band behind it is 56 + 24 + 12 + 300
    // + 20 = 412 high.
    (useReanimatedKeyboardAnimation as jest.Mock).mockReturnValue({
      height: { value: -300 },
      progress: { value: 1 },
    });
    const { view } = renderInput({}, 24);
    await view;
    expect(screen.getByTestId('comment-group')).toHaveStyle({ bottom: 24 + 12 + 300 });
    expect(screen.getByTestId('comment-band')).toHaveStyle({ height: 56 + 24 + 12 + 300 + 20 });
    // A mocked return value outlives its test, so the closed keyboard is put back for the tests
    // that follow.
    (useReanimatedKeyboardAnimation as jest.Mock).mockReturnValue({
      height: { value: 0 },
      progress: { value: 0 },
    });
  });

  // The padding is the band's sum without the keyboard: 56 + 12 + 20 = 88 with no inset, and 88 +
  // 34 = 122 with an inset of 34.
  test.each([
    [0, 88],
    [34, 122],
  ])('useFloatingInputPadding with inset %p is %p', async (inset, padding) => {
    const { result } = await renderHook(() => useFloatingInputPadding(), {
      wrapper: ({ children }) => (
        <SafeAreaProvider initialMetrics={metrics(inset)}>{children}</SafeAreaProvider>
      ),
    });
    expect(result.current).toBe(padding);
  });
});
