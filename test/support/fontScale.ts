// What a screen declares for Android's system font scale: jest lays nothing out, so the check is
// over the declarations that decide whether a scaled text can grow.
import { StyleSheet, type TextStyle } from 'react-native';
import type { screen } from '@testing-library/react-native';

type Node = typeof screen.container;

/** Android's largest common font setting, which the browser journey draws too. */
export const LARGE_FONT_SCALE = 1.3;

const styleOf = (node: Node) => (StyleSheet.flatten(node.props.style) ?? {}) as TextStyle;

const ownText = (node: Node) =>
  node.children.filter((c): c is string => typeof c === 'string').join('');

// An icon glyph has its size in dp, set by the view that draws it: it is not body text.
const isGlyph = (node: Node) => styleOf(node).fontFamily === 'ionicons';

/**
 * The texts and fields under `root` that could not follow a larger system font: scaling turned
 * off, a cap below the large setting, or a box of fixed height around them (a scaled line
 * outgrows it and is cut).
 */
export function fontScaleFaults(root: Node): string[] {
  const faults: string[] = [];
  const visit = (node: Node) => {
    const isText = node.type === 'Text' && node.parent?.type !== 'Text';
    const isField = node.type === 'TextInput';
    if ((isText && !isGlyph(node)) || isField) {
      const name = isField
        ? `field "${node.props.accessibilityLabel ?? node.props.placeholder ?? ''}"`
        : `"${collectText(node).slice(0, 40)}"`;
      if (node.props.allowFontScaling === false) faults.push(`${name}: does not scale`);
      const cap = node.props.maxFontSizeMultiplier;
      if (typeof cap === 'number' && cap > 0 && cap < LARGE_FONT_SCALE)
        faults.push(`${name}: capped at ${cap}`);
      // A multi-line field scrolls what does not fit; a one-line field's own height counts.
      const scrolls = isField && node.props.multiline === true;
      const start = isField ? node : node.parent;
      for (let box = scrolls ? null : start; box && box !== root; box = box.parent) {
        const { height, position } = styleOf(box);
        const id = box.props.testID;
        if (typeof height === 'number') {
          faults.push(`${name}: in a box ${height} high${id ? ` (${id})` : ''}`);
          break;
        }
        // A box placed absolutely takes its height from what it holds, not from the boxes
        // around it (a list's measured cells, the comment bar over its band).
        if (position === 'absolute') break;
      }
    }
    node.children.forEach((child) => typeof child !== 'string' && visit(child));
  };
  visit(root);
  return faults;
}

function collectText(node: Node): string {
  return (
    ownText(node) + node.children.map((c) => (typeof c === 'string' ? '' : collectText(c))).join('')
  );
}
