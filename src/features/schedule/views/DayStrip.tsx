import { useRef, useState } from 'react';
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
import { DAY_STRIP_MARGIN, DAY_TAB_GAP, SCHEDULE_DAYS, centredOffset, stripLayout } from './days';
import { Radii } from '../../../config/scales';
import { Pressable } from '../../../ui/Pressable';
import { Text } from '../../../ui/Text';

type Props = {
  todayIndex: number;
  selected: number;
  onSelect: (index: number) => void;
};

/**
 * The seven day tabs, sharing the strip's width; a strip too narrow for them scrolls, and
 * whenever it is laid out it brings today's tab to the middle.
 */
export function DayStrip({ todayIndex, selected, onSelect }: Props) {
  const scroll = useRef<ScrollViewInstance>(null);
  const [width, setWidth] = useState(0);
  const { pitch } = stripLayout(width);

  const scrollToToday = (stripWidth: number) => {
    scroll.current?.scrollTo({ x: centredOffset(todayIndex, stripWidth), animated: false });
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setWidth(next);
    scrollToToday(next);
  };

  return (
    <View style={styles.strip}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={onLayout}
        // The row is drawn again at the new width after the layout: centred once it is there.
        onContentSizeChange={() => scrollToToday(width)}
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
              style={[styles.room, { width: pitch }]}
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
  // Centred when the row is narrower than the strip.
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: DAY_STRIP_MARGIN,
    alignItems: 'center',
  },
  // No margin taken back: the scroller would clip it, and the strip centres the taller row anyway.
  // The whole room takes the touch, the chip inside it leaving the gap on both sides.
  room: { paddingVertical: (MIN_TOUCH - TAB_HEIGHT) / 2, paddingHorizontal: DAY_TAB_GAP / 2 },
  tab: {
    minHeight: TAB_HEIGHT,
    borderRadius: Radii.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
