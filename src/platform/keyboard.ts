// The keyboard library's entry re-exports every component it ships (aware and chat scroll views,
// toolbar, sticky and avoiding views), and Metro keeps whatever an entry imports: the app needs
// the provider, the animated height and the show/hide events, so it reads the three modules that
// hold them. The browser build has a stand-in of its own (keyboard.web.ts).
export { KeyboardProvider } from 'react-native-keyboard-controller/src/animated';
export { KeyboardEvents } from 'react-native-keyboard-controller/src/bindings';
export { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller/src/hooks';
