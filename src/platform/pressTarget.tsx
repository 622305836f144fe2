// The press under the kit's lighter pressable: on Android React Native's own, in the browser a
// lighter one (pressTarget.web.tsx).
export { Pressable as PressTarget } from 'react-native';
