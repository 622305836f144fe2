// The view under the kit's plain view: on Android React Native's own, in the browser a lighter
// one (viewElement.web.tsx).
export { View as ViewElement } from 'react-native';
