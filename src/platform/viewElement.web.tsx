import { View, type ViewProps } from 'react-native';
import { useLocaleContext } from 'react-native-web';

import { useInsideText } from './textAncestor.web';
import { resolveStyle, webResets } from './webResets.web';

const LIGHT_PROPS = new Set(['children', 'style', 'testID']);

/**
 * A view of a style and children alone, outside any text, is drawn as its element alone: the
 * same element and classes as react-native-web's View, without its responder, layout and
 * platform-method hooks, which cost a list's cells on every redraw. Anything else is that View.
 */
export function ViewElement(props: ViewProps) {
  const nested = useInsideText();
  const { direction } = useLocaleContext();
  let light = !nested;
  for (const key in props) if (!LIGHT_PROPS.has(key)) light = false;
  if (!light) return <View {...props} />;
  const [className, inline] = resolveStyle([webResets.view$raw, props.style], {
    writingDirection: direction,
  });
  return (
    <div className={className} style={inline} data-testid={props.testID}>
      {props.children}
    </div>
  );
}
