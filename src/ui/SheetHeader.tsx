import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../config/colors';
import { TextPresets } from './textPresets';
import { touchRoom } from './touchRoom';
import { Space } from '../config/scales';

const CLOSE_ROOM = touchRoom(22, 22);

type Props = {
  title: string;
  onClose: () => void;
  /**
   * "page": the top of a page sheet, ruled off from the form below; "card": the first line
   * inside a floating card, with a smaller close glyph.
   */
  variant?: 'page' | 'card';
  closeColor?: string;
  /** The page sheet's own padding (its top follows the safe area where it has one). */
  style?: StyleProp<ViewStyle>;
};

/** A sheet's title with its close glyph at the right. */
export function SheetHeader({
  title,
  onClose,
  variant = 'page',
  closeColor = Colors.mutedLt,
  style,
}: Props) {
  return (
    <View style={[styles.row, variant === 'page' ? styles.page : styles.card, style]}>
      <Text style={TextPresets.sheetTitle} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        onPress={onClose}
        style={CLOSE_ROOM}
      >
        <Ionicons name="close" size={variant === 'page' ? 24 : 22} color={closeColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  page: { borderBottomWidth: 1, borderBottomColor: Colors.border },
  card: { marginBottom: Space.xl },
});
