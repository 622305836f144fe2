// The browser build draws through the library's DOM elements, which its entry selects.
export { Svg, Path } from 'react-native-svg';
