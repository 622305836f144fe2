import type { ReactNode } from 'react';
// The web's own text, for whatever the light one below does not draw.
import { Text, type TextProps } from 'react-native';
import { useLocaleContext } from 'react-native-web';

import { useInsideText } from './textAncestor.web';
import { resolveStyle, webResets } from './webResets.web';

// Props the light text draws as react-native-web would; the font-scale ones do nothing there.
const LIGHT_PROPS = new Set([
  'children',
  'style',
  'numberOfLines',
  'selectable',
  'testID',
  'allowFontScaling',
  'maxFontSizeMultiplier',
]);

const isPlain = (child: unknown) =>
  child == null || ['string', 'number', 'boolean'].includes(typeof child);

function drawsLight(props: TextProps): boolean {
  for (const key in props) if (!LIGHT_PROPS.has(key)) return false;
  const { children } = props;
  return Array.isArray(children) ? children.every(isPlain) : isPlain(children);
}

/**
 * A text outside any other, of plain words, is drawn as its element alone: the same element,
 * classes and `dir` as react-native-web's Text, without its three providers and its hooks, which
 * cost a list's cells on every redraw. Anything else is react-native-web's Text.
 */
export function TextElement(props: TextProps) {
  const nested = useInsideText();
  const { direction } = useLocaleContext();
  if (nested || !drawsLight(props)) return <Text {...props} />;
  const { numberOfLines: lines, selectable, style, testID, children } = props;
  const [className, inline] = resolveStyle(
    [
      lines != null && lines > 1 && { WebkitLineClamp: lines },
      webResets.text$raw,
      lines === 1 && webResets.textOneLine,
      lines != null && lines > 1 && webResets.textMultiLine,
      style,
      selectable === true && webResets.selectable,
      selectable === false && webResets.notSelectable,
    ],
    { writingDirection: direction },
  );
  return (
    <div dir="auto" className={className} style={inline} data-testid={testID}>
      {children as ReactNode}
    </div>
  );
}
