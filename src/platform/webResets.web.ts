import { StyleSheet } from 'react-native';

// react-native-web's own resets under every View and Text, declared as it declares them: the
// class names come from the key and the declaration, so these are the very classes it draws.
// webElements.web.test.tsx holds the elements drawn here to its own.
const textReset = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};

// The web's own properties, which React Native's style types do not know.
export const webResets = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: textReset,
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  notSelectable: { userSelect: 'none' },
  selectable: { userSelect: 'text' },
  active: { cursor: 'pointer', touchAction: 'manipulation' },
} as never) as Record<
  | 'view$raw'
  | 'text$raw'
  | 'textOneLine'
  | 'textMultiLine'
  | 'notSelectable'
  | 'selectable'
  | 'active',
  object
>;

/** react-native-web's style resolver: class names and what is left to draw inline. */
export const resolveStyle = StyleSheet as unknown as (
  style: unknown,
  options: { writingDirection: string },
) => [string | undefined, object | undefined];
