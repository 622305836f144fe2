/*
 * Draws a row of equally wide tabs and reports the pressed one's key. It holds no selection of its
 * own: the caller passes the selected key and must update it from onSelect, or the highlight does
 * not move.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { FILLS, touchRoomY } from '../../../ui/touchRoom';
import { Radii } from '../../../config/scales';
import { Pressable } from '../../../ui/Pressable';
import { Text } from '../../../ui/Text';

type Tab<K extends string> = { key: K; label: string };

/**
 * One key type ties the three props together, so a selected key or a handler that does not fit the
 * tabs is a type error.
 */
type Props<K extends string> = {
  tabs: readonly Tab<K>[];
  selected: K;
  onSelect: (key: K) => void;
};

/** Tabs side by side; the selected one is filled with the accent and its label turns dark. */
export function TabRow<K extends string>({ tabs, selected, onSelect }: Props<K>) {
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {tabs.map((tab) => {
        // Drives the fill, the label style and the accessibility state alike, so what is seen and
        // what a screen reader announces cannot differ. If no key matches, no tab is highlighted.
        const active = tab.key === selected;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(tab.key)}
            room={FILLS}
            style={styles.room}
          >
            <View style={[styles.tab, active && styles.active]}>
              <Text style={[styles.label, active && styles.activeLabel]}>{tab.label}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: Colors.card,
    borderRadius: Radii.lg,
    padding: 4,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  room: { flex: 1, ...touchRoomY(38) },
  tab: { paddingVertical: 10, borderRadius: Radii.tab, alignItems: 'center' },
  active: { backgroundColor: Colors.green },
  label: { color: Colors.mutedLt, fontFamily: Fonts.semiBold, fontSize: TypeSizes.small },
  activeLabel: { color: Colors.dark, fontFamily: Fonts.bold },
});
