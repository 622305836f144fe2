// The text element under the kit's texts: on Android React Native's own, in the browser a
// lighter one (textElement.web.tsx).
export { Text as TextElement } from 'react-native';
