import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AgentButton } from '../../components/AgentButton';
import { AppBar } from '../../components/AppBar';
import type { allClassificationUser } from '../../model/allclassification';
import { bus } from '../../util/EventBus';
import { useHolderFields } from '../../util/holder';
import { log } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import type { ScreenProps } from '../../util/navigation';
import { InsuranceClassFication } from './InsuranceClassFication';

const ROW_COLOURS = {
  item: '#FFFFFF',
  text: '#9E9E9E',
  markedItem: '#EEEEEE',
  markedText: '#000000',
};

/**
 * The row marked at opening and the category the pane loads first: the row of `id`, so
 * that both name the same category; without an id (the "更多" heading before any home
 * category) the column's first category. No row is marked when `id` is not in the column.
 */
function startingPoint(categories: (allClassificationUser | null)[], id: number | null) {
  if (id !== null) return { row: categories.findIndex((c) => c?.id === id), categoryId: id };
  return { row: categories.length > 0 ? 0 : -1, categoryId: categories[0]?.id ?? null };
}

/** One colour per row of the column, `marked` at `row`. */
function colours(plain: string, marked: string, row: number): string[] {
  return MyInfo.listAllClassificationUser.map((_, i) => (i === row ? marked : plain));
}

/** Every category in a column on the left, the products of one on the right. */
export function MoreInsurance({ route }: ScreenProps<'MoreInsurance'>) {
  const { id, index } = route.params;
  const { width } = useWindowDimensions();
  const categories = useHolderFields(MyInfo, 'listAllClassificationUser').listAllClassificationUser;
  const [start] = useState(() => startingPoint(MyInfo.listAllClassificationUser, id));
  // Built once, when the browser opens (getMoreInsurance): one colour pair per row,
  // the starting row marked.
  const [itemColors, setItemColors] = useState(() =>
    colours(ROW_COLOURS.item, ROW_COLOURS.markedItem, start.row),
  );
  const [textColors, setTextColors] = useState(() =>
    colours(ROW_COLOURS.text, ROW_COLOURS.markedText, start.row),
  );
  const [selectedIndex, setSelectedIndex] = useState(start.row);

  useEffect(() => {
    log(MyInfo.listAllClassificationUser);
    log(`----${id}-----${index}`);
  }, [id, index]);

  const mark = (colours: string[], marked: string, unmarked: string, i: number) => {
    const next = [...colours];
    if (selectedIndex >= 0) next[selectedIndex] = unmarked;
    next[i] = marked;
    return next;
  };

  const onTap = (i: number) => {
    setItemColors((colours) => mark(colours, ROW_COLOURS.markedItem, ROW_COLOURS.item, i));
    setTextColors((colours) => mark(colours, ROW_COLOURS.markedText, ROW_COLOURS.text, i));
    bus.emit('insurance', categories[i]?.id ?? null);
    log(i);
    setSelectedIndex(i);
  };

  return (
    <View style={styles.screen} testID="screen-MoreInsurance">
      <AppBar title="保险分类" />
      <View style={styles.body}>
        <ScrollView style={{ width: width / 4, flexGrow: 0 }} testID="category-column">
          {categories.map((category, i) => (
            <Pressable
              key={i}
              testID={`category-row-${i}`}
              accessibilityRole="tab"
              aria-selected={i === selectedIndex}
              style={[styles.row, { backgroundColor: itemColors[i] ?? ROW_COLOURS.item }]}
              onPress={() => onTap(i)}
            >
              <Text
                style={[styles.name, { color: textColors[i] ?? ROW_COLOURS.text }]}
                numberOfLines={1}
              >
                {category?.name ?? ''}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.pane}>
          <InsuranceClassFication id={start.categoryId} />
        </View>
      </View>
      <AgentButton right={80} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Pinned to the card: on the web the stack's card grows with its content, which would
  // push the bottom of the screen below a small window.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#fff' },
  body: { flex: 1, flexDirection: 'row' },
  row: { height: 50, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  name: { fontSize: 14 },
  pane: { flex: 1 },
});
