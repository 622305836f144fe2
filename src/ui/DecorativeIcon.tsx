import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

type Props = ComponentProps<typeof Ionicons>;

/**
 * An Ionicons glyph that is only drawing. The glyph is a character of the icon font, which a
 * control without a name of its own would read out as part of its name; hidden from readers
 * (aria-hidden, which Android takes as "no-hide-descendants"), the name is the control's text.
 */
export function DecorativeIcon(props: Props) {
  return (
    <View aria-hidden>
      <Ionicons {...props} />
    </View>
  );
}
