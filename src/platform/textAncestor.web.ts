import { useContext } from 'react';
// The one reach into react-native-web's own files: whether an element stands inside a text,
// where only its own components draw right.
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';

export const useInsideText = (): boolean => useContext(TextAncestorContext);
