import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../config/colors';
import { AppColumn } from './appColumn';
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
      <View style={styles.window}>
        <View style={[AppColumn.column, { backgroundColor }]} testID={testID}>
          <SheetHeader
            title={title}
            onClose={onClose}
            closeColor={closeColor}
            style={headerStyle}
          />
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={formStyle}>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Beside the column, as beside the app's own.
  window: { flex: 1, backgroundColor: Colors.dark },
});
