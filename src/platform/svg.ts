// The drawing library's entry brings every element, the XML and URI loaders and the filters;
// the app draws paths only, so it reads the two element modules it uses.
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Path } from 'react-native-svg/src/elements/Path';
