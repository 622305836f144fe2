/*
 * Draws the two sort choices as tabs of equal width and reports a press to the parent. The bar
 * holds no selection of its own: the filled tab follows the sort prop, so a press changes nothing
 * on screen until the parent passes the new value back.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { DecorativeIcon } from '../../../ui/DecorativeIcon';
import type { TopicSort } from '../useTopicList';
import { FILLS, touchRoomY } from '../../../ui/touchRoom';
import { Radii } from '../../../config/scales';
import { Pressable } from '../../../ui/Pressable';
import { Text } from '../../../ui/Text';

export type { TopicSort };

/**
 * The order here is the order on screen. Each sort also serves as the React key, so it must stay
 * unique. The icon type is borrowed through a type-only import, which lets the compiler check
 * names without loading the icon set from here.
 */
const CHOICES: { sort: TopicSort; label: string; icon: ComponentProps<typeof Ionicons>['name'] }[] =
  [
    { sort: 'hot', label: 'Em Alta', icon: 'flame' },
    { sort: 'recent', label: 'Recentes', icon: 'time-outline' },
  ];

type Props = { sort: TopicSort; onChange: (sort: TopicSort) => void };

/** "Em Alta" / "Recentes"; the active one is filled. */
export function SortBar({ sort, onChange }: Props) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {CHOICES.map((choice) => {
        // With sort "recent", the "hot" tab compares false and is drawn dim, while "recent" gets
        // the dark colour on the green fill. Pressing the active tab still calls onChange, with
        // the same value.
        const active = choice.sort === sort;
        const color = active ? Colors.dark : Colors.dim;
        return (
          <Pressable
            key={choice.sort}
            onPress={() => onChange(choice.sort)}
            accessibilityRole="tab"
            aria-selected={active}
            room={FILLS}
            style={styles.room}
          >
            <View style={[styles.choice, active && styles.active]}>
              <DecorativeIcon name={choice.icon} size={15} color={color} />
              <Text style={[styles.text, { color }]}>{choice.label}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 4,
    borderRadius: Radii.xl,
    backgroundColor: Colors.card,
  },
  room: { flex: 1, ...touchRoomY(36) },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 9,
    borderRadius: Radii.md,
  },
  active: { backgroundColor: Colors.green },
  text: { fontFamily: Fonts.bold, fontSize: TypeSizes.small },
});
