// The browser build's light elements against react-native-web's own: what each draws must be
// what the web's Text, Pressable or View draws for the same props. How a press reaches
// `onPress` in the page is the browser journeys' (e2e/topicCards.spec.ts).
import { createElement, type ComponentType, type ReactElement } from 'react';

// The server renderer draws the markup alone; the project carries no types for react-dom.
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup(element: ReactElement): string;
};

// The factory answers with the actual react-native-web, so the elements under test, which import
// from 'react-native', get the same module object as `web` below. Without that, a spy set on
// `web.Text` would miss the draws made through their own import.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The package's CommonJS build, as jest loads it, has its own copy of the context.
jest.mock('react-native-web/dist/exports/Text/TextAncestorContext', () =>
  jest.requireActual('react-native-web/dist/cjs/exports/Text/TextAncestorContext'),
);

/**
 * `render` is typed because the tests spy on it. Text and View are forwardRef objects that hold it
 * directly, while Pressable is wrapped in memo, so its `render` sits one step down, under `type`.
 */
type Web = {
  Text: ComponentType<object> & { render: () => unknown };
  Pressable: ComponentType<object> & { type: { render: () => unknown } };
  View: ComponentType<object> & { render: () => unknown };
  StyleSheet: { create<T extends object>(styles: T): T };
};
const web = jest.requireActual<Web>('react-native-web');
/**
 * The `.web` suffix is spelled out because the bare name is also that of the Android element,
 * which merely passes on React Native's own.
 */
const { TextElement } = require('./textElement.web') as typeof import('./textElement.web');
const { PressTarget } = require('./pressTarget.web') as typeof import('./pressTarget.web');
const { ViewElement } = require('./viewElement.web') as typeof import('./viewElement.web');

/**
 * Created styles resolve to class names, while the plain objects some cases put beside them are
 * drawn inline. The comparisons therefore cover both halves of what `resolveStyle` returns.
 */
const sheet = web.StyleSheet.create({
  title: { color: '#fff', fontSize: 15, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  room: { paddingVertical: 14, marginVertical: -14 },
});

/**
 * `createElement` gets a third argument even when `children` is left out, so the element then has
 * a `children` prop holding undefined. The light view and text list that prop among those they
 * draw, so it does not send them to the fallback.
 */
const markup = (type: ComponentType<object>, props: object, children?: unknown) =>
  renderToStaticMarkup(createElement(type, props, children as never));

// Puts the real `render` back, so that calls counted in one test do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the light text', () => {
  // The line counts take different branches: 1 adds `textOneLine`, while 3 adds `textMultiLine`
  // and an inline `WebkitLineClamp` of 3. The last case passes an array, whose items must each be
  // plain.
  test.each([
    ['a styled word', { style: sheet.title }, 'Olá'],
    ['one line', { style: [sheet.title, { color: '#f00' }], numberOfLines: 1 }, 'Ana'],
    ['a clamp of three lines', { style: sheet.title, numberOfLines: 3 }, 'Título longo'],
    ['an icon glyph', { selectable: false, allowFontScaling: false, style: sheet.title }, '♥'],
    ['a test id and a count', { testID: 'likes', style: sheet.title }, 12],
    ['words and a number', { style: sheet.title }, ['12', ' curtidas']],
  ])('draws %s as the web Text does, without it', (_case, props, children) => {
    const render = jest.spyOn(web.Text, 'render');
    const light = markup(TextElement, props, children);
    // Checked before the next line, which draws the web Text for comparison and would itself trip
    // the spy.
    expect(render).not.toHaveBeenCalled();
    expect(light).toBe(markup(web.Text, props, children));
  });

  // The first two cases carry a prop outside `LIGHT_PROPS`; the third has only a child that is an
  // element, which `isPlain` refuses.
  test.each([
    ['a role', { accessibilityRole: 'header' }, 'Comunidade'],
    ['a press of its own', { onPress: () => undefined }, 'Ver mais'],
    ['another text inside', {}, createElement(web.Text, null, 'dentro')],
  ])('with %s is the web Text itself', (_case, props, children) => {
    const render = jest.spyOn(web.Text, 'render');
    expect(markup(TextElement, props, children)).toBe(markup(web.Text, props, children));
    expect(render).toHaveBeenCalled();
  });

  test('inside a text of the web is a span that inherits, as the web draws it', () => {
    // The outer web Text sets the ancestor context to true, so `useInsideText` sends `TextElement`
    // to the fallback.
    const inner = (type: ComponentType<object>) =>
      markup(web.Text, { style: sheet.title }, createElement(type, {}, 'dentro'));
    expect(inner(TextElement)).toBe(inner(web.Text));
    expect(inner(TextElement)).toContain('<span');
  });
});

describe('the light view', () => {
  test('a view of a style and children draws as the web View does, without it', () => {
    const render = jest.spyOn(web.View, 'render');
    const props = { style: [sheet.row, { marginLeft: 'auto' }], testID: 'cabecalho' };
    const light = markup(ViewElement, props);
    expect(render).not.toHaveBeenCalled();
    expect(light).toBe(markup(web.View, props));
  });
});

/**
 * Each pair is a case name and its props. `onPress` is added by the test, and its handler leaves
 * no trace in static markup.
 */
const pressables: [string, object][] = [
  [
    'the card, a click target kept out of the keys',
    { accessible: false, focusable: false, tabIndex: -1, testID: 'topic-card-a', style: sheet.row },
  ],
  [
    'the title, a link',
    {
      accessibilityRole: 'link',
      accessibilityLabel: 'Título',
      href: '/topic/a',
      style: sheet.room,
    },
  ],
  [
    'the like, a pressed button',
    {
      accessibilityRole: 'button',
      accessibilityLabel: 'Descurtir, 3 curtidas',
      accessibilityState: { selected: true },
      'aria-pressed': true,
      testID: 'topic-like-a',
      style: [sheet.row, sheet.room],
    },
  ],
];

describe('the light press', () => {
  test.each(pressables)('draws %s as the web Pressable does, without it', (_case, props) => {
    const render = jest.spyOn(web.Pressable.type, 'render');
    const light = markup(PressTarget, { ...props, onPress: jest.fn() });
    expect(render).not.toHaveBeenCalled();
    expect(light).toBe(markup(web.Pressable, { ...props, onPress: jest.fn() }));
  });

  test.each([
    ['a long press', { onLongPress: () => undefined }],
    ['a pressed look', { style: ({ pressed }: { pressed: boolean }) => pressed && sheet.row }],
    ['keys of its own on a plain view', { accessibilityRole: 'tab' }],
  ])('with %s is the web Pressable itself', (_case, props) => {
    const render = jest.spyOn(web.Pressable.type, 'render');
    // No web Pressable is drawn for comparison here, so the recorded call can only come from
    // `PressTarget`.
    markup(PressTarget, { ...props, onPress: jest.fn() });
    expect(render).toHaveBeenCalled();
  });
});
