import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, rubik } from '@/theme';
import { MIN_TOUCH, useScreenSize } from '@/utils/sizes';

export interface ListPickerContentProps {
  title: string;
  items: readonly string[];
  /** `position` is the index of the first item equal to the tapped text. */
  onSelect: (item: string, position: number) => void;
  /** Said in place of an empty list, e.g. while the list is still loading. */
  emptyText?: string;
}

/** The look of the list picker dialog: a red card with the title over a grey, scrollable list. */
export function ListPickerContent({ title, items, onSelect, emptyText }: ListPickerContentProps) {
  const { w, h, font } = useScreenSize();
  return (
    <View style={[styles.card, { width: w(0.8) }]} accessibilityViewIsModal>
      <Text accessibilityRole="header" style={[styles.title, rubik(400), { fontSize: font(0.02625) }]}>
        {title}
      </Text>
      <View style={[styles.panel, { height: h(0.5) }]}>
        <FlatList
          data={items}
          ListEmptyComponent={
            emptyText ? (
              <Text
                style={[styles.itemText, rubik(400), styles.empty, { fontSize: font(0.022) }]}
                testID="list-picker-empty"
              >
                {emptyText}
              </Text>
            ) : null
          }
          // Items may repeat, so the index keeps the keys unique.
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => onSelect(item, items.indexOf(item))}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <Text style={[styles.itemText, rubik(400), { fontSize: font(0.0315) }]}>{item}</Text>
            </Pressable>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.red,
    borderRadius: 30,
    overflow: 'hidden',
  },
  title: {
    color: colors.white,
    textAlign: 'center',
    paddingVertical: 18,
    paddingHorizontal: 16,
  },
  panel: {
    backgroundColor: colors.dialogGrey,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    overflow: 'hidden',
  },
  item: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  pressed: {
    backgroundColor: 'rgba(0,0,0,0.08)',
  },
  itemText: {
    color: colors.black,
    textAlign: 'center',
  },
  empty: {
    paddingVertical: 16,
    paddingHorizontal: 16,
  },
});
