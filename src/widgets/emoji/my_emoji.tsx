/** The emoji panel under an input: a category bar above an 8-column grid; recents first. */
import { useEffect, useState } from 'react';
import { Animated, Easing, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import type { TextEditingController } from '@/widgets/text/text_editing_controller';

import { EMOJI_CATEGORIES, EmojiRecents, SKIN_TONES, TONE_EMOJIS } from './emoji_data';

/**
 * Shows one category of emojis at a time and inserts the chosen one at the controller's cursor.
 * Each choice is also recorded in the shared recents list, which outlives the panel, and copied
 * back into local state so the recents tab redraws. A long press on an emoji that takes skin tones
 * opens a row of variants, and picking one goes through the same path as a plain tap.
 */
export interface MyEmojiProps {
  controller: TextEditingController;
  height: number;
}

/**
 * Has the shape the tab bar needs but no emojis of its own; its key must stay different from the
 * keys in EMOJI_CATEGORIES.
 */
const RECENT = { key: 'recent', icon: '🕘' };
const COLUMNS = 8;

export function MyEmoji({ controller, height }: MyEmojiProps) {
  const [category, setCategory] = useState(RECENT.key);
  // The shared list is a plain module variable, so changing it renders nothing. This copy does,
  // because `add` builds a new array each time.
  const [recents, setRecents] = useState(EmojiRecents.list());
  const [toneFor, setToneFor] = useState<string | undefined>();
  const animatedHeight = useState(() => new Animated.Value(height))[0];

  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate. On mount the value
    // already equals the target, so the panel appears at full height without growing.
    Animated.timing(animatedHeight, {
      toValue: height,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [height, animatedHeight]);

  const choose = (emoji: string) => {
    controller.insertAtCursor(emoji);
    EmojiRecents.add(emoji);
    // Must follow `add`, or the list read here would lack the emoji just chosen.
    setRecents(EmojiRecents.list());
    setToneFor(undefined);
  };

  const emojis =
    category === RECENT.key
      ? recents
      : (EMOJI_CATEGORIES.find((c) => c.key === category)?.emojis ?? []);
  const tabs = [RECENT, ...EMOJI_CATEGORIES];

  // The tone row offers six choices: the plain emoji, then the same emoji with each of the five
  // modifiers appended, which fonts draw as one glyph. A toned emoji in the recents is a longer
  // string that TONE_EMOJIS does not hold, so a long press on it simply inserts it.
  return (
    <Animated.View style={[styles.panel, { height: animatedHeight }]}>
      <View style={styles.bar}>
        {tabs.map((tab) => {
          const selected = tab.key === category;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              accessibilityLabel={tab.key}
              accessibilityState={{ selected }}
              style={styles.tab}
              onPress={() => setCategory(tab.key)}
            >
              <Text style={[styles.tabIcon, { opacity: selected ? 1 : 0.45 }]}>{tab.icon}</Text>
              <View style={[styles.indicator, selected && styles.indicatorOn]} />
            </Pressable>
          );
        })}
      </View>
      {emojis.length === 0 && category === RECENT.key ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No Recents</Text>
        </View>
      ) : (
        <FlatList
          style={styles.grid}
          data={emojis as string[]}
          numColumns={COLUMNS}
          keyExtractor={(item, index) => `${index}-${item}`}
          renderItem={({ item }) => (
            <Pressable
              accessibilityLabel={item}
              style={styles.cell}
              onPress={() => choose(item)}
              onLongPress={() => (TONE_EMOJIS.has(item) ? setToneFor(item) : choose(item))}
            >
              <Text style={styles.emoji}>{item}</Text>
            </Pressable>
          )}
        />
      )}
      {toneFor && (
        <View style={styles.tones}>
          {[toneFor, ...SKIN_TONES.map((tone) => toneFor + tone)].map((emoji) => (
            <Pressable key={emoji} style={styles.toneCell} onPress={() => choose(emoji)}>
              <Text style={styles.emoji}>{emoji}</Text>
            </Pressable>
          ))}
          <View style={styles.toneIndicator} />
        </View>
      )}
    </Animated.View>
  );
}

/**
 * The tone row floats over the grid: its top of 56 is the 46 point bar plus a gap of 10. Cell
 * width follows COLUMNS, 12.5% for eight.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden', justifyContent: 'flex-end', backgroundColor: AppColors.surfaceGrey },
  bar: { height: 46, flexDirection: 'row', backgroundColor: AppColors.emojiBar },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabIcon: { fontSize: 18 },
  indicator: { position: 'absolute', bottom: 0, left: 6, right: 6, height: 2 },
  indicatorOn: { backgroundColor: AppColors.primary },
  grid: { flex: 1, backgroundColor: AppColors.surfaceGrey },
  cell: {
    width: `${100 / COLUMNS}%`,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 25 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 20, color: 'rgba(0,0,0,0.26)', textAlign: 'center' },
  tones: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: 56,
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    elevation: 4,
  },
  toneCell: { padding: 4 },
  toneIndicator: {
    position: 'absolute',
    bottom: -4,
    left: '50%',
    width: 8,
    height: 8,
    backgroundColor: AppColors.textGreyBlue,
  },
});
