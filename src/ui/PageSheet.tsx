import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SheetHeader } from './SheetHeader';

type Props = {
  visible: boolean;
  title: string;
  /** The close glyph and the system back action. */
  onClose: () => void;
  backgroundColor: string;
  closeColor?: string;
  headerStyle?: StyleProp<ViewStyle>;
  formStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A page sheet that slides up with its header and a form whose controls take taps over the keyboard. */
export function PageSheet({
  visible,
  title,
  onClose,
  backgroundColor,
  closeColor,
  headerStyle,
  formStyle,
  testID,
  children,
}: Props) {
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View style={[styles.sheet, { backgroundColor }]} testID={testID}>
        <SheetHeader title={title} onClose={onClose} closeColor={closeColor} style={headerStyle} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={formStyle}>
          {children}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
});
