import { useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
} from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { FILLS, MIN_TOUCH } from '../../../ui/touchRoom';
import { DAY_STRIP_MARGIN, DAY_TAB_GAP, DAY_TAB_WIDTH, SCHEDULE_DAYS, centredOffset } from './days';
import { Radii } from '../../../config/scales';
import { Pressable } from '../../../ui/Pressable';
import { Text } from '../../../ui/Text';

type Props = {
  todayIndex: number;
  selected: number;
  onSelect: (index: number) => void;
};

/** The seven day tabs; whenever it is laid out it scrolls today's tab to the middle. */
export function DayStrip({ todayIndex, selected, onSelect }: Props) {
  const scroll = useRef<ScrollViewInstance>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const x = centredOffset(todayIndex, event.nativeEvent.layout.width);
    scroll.current?.scrollTo({ x, animated: false });
  };

  return (
    <View style={styles.strip}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={onLayout}
        contentContainerStyle={styles.content}
        accessibilityRole="tablist"
        testID="day-strip"
      >
        {SCHEDULE_DAYS.map((day, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={day.key}
              accessibilityRole="tab"
              // The name holds the visible abbreviation too, so voice control finds it.
              accessibilityLabel={`${day.short}, ${day.long}`}
              aria-selected={isSelected}
              onPress={() => onSelect(index)}
              room={FILLS}
              style={[styles.room, index > 0 && styles.gap]}
            >
              <View style={[styles.tab, isSelected && styles.tabSelected]}>
                <Text style={[styles.label, isSelected && styles.labelSelected]}>{day.short}</Text>
                {index === todayIndex && !isSelected ? (
                  <View testID="today-dot" style={styles.dot} />
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const TAB_HEIGHT = 44;

const styles = StyleSheet.create({
  strip: { minHeight: 64, backgroundColor: Colors.surface, justifyContent: 'center' },
  content: { paddingHorizontal: DAY_STRIP_MARGIN, alignItems: 'center' },
  // No margin taken back: the scroller would clip it, and the strip centres the taller row anyway.
  room: { paddingVertical: (MIN_TOUCH - TAB_HEIGHT) / 2 },
  tab: {
    width: DAY_TAB_WIDTH,
    minHeight: TAB_HEIGHT,
    borderRadius: Radii.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { marginLeft: DAY_TAB_GAP },
  tabSelected: { backgroundColor: Colors.green },
  label: { fontFamily: Fonts.bold, fontSize: TypeSizes.small, color: Colors.dim },
  labelSelected: { color: Colors.dark },
  dot: {
    position: 'absolute',
    bottom: 5,
    width: 5,
    height: 5,
    borderRadius: 5 / 2,
    backgroundColor: Colors.green,
  },
});
