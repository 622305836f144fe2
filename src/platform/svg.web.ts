import type { Path as PathElement, Svg as SvgElement } from 'react-native-svg';

// The browser build draws through the library's DOM elements, all in one module; its entry would
// add the XML and URI loaders. Required rather than imported: the type checker would otherwise
// check that module's source (and every element it names) under this project's settings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const elements = require('react-native-svg/src/elements') as {
  Path: typeof PathElement;
  Svg: typeof SvgElement;
};

export const { Path, Svg } = elements;
