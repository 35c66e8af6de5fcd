/*
 * Lays the home categories out as a sideways pager and reports a tapped cell to its caller. The
 * caller supplies the list, the page count and the width; the page count usually comes from
 * `pagesFor`, but the pager does not derive it from the list itself. The only state is the current
 * page, worked out from the scroll offset and passed on to the dots.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageIndicator } from '../../components/PageIndicator';
import type { showClassificationUser } from '../../model/showClassification';

/**
 * Shared by the slicing in the pager and by `pagesFor`; the two must agree, or categories would
 * fall off the last page.
 */
const PER_PAGE = 8;
const COLUMNS = 4;

/** Pages of eight category cells (two rows of four), swiped sideways, with their dots. */
export function CategoryPager({
  categories,
  pageCount,
  width,
  onOpen,
}: {
  /**
   * An entry may be null: its cell is still drawn, without logo or name, and opens with a null id.
   */
  categories: (showClassificationUser | null)[];
  /** Fixed when the tab was first shown; a page beyond the list shows what exists. */
  pageCount: number;
  width: number;
  onOpen: (id: number | null, index: number) => void;
}) {
  // The nearest page counts as current: at width 390 an offset of 200 gives 0.51, rounded to page
  // 1, so the dot changes about halfway through a swipe.
  const [page, setPage] = useState(0);
  const cellWidth = width / COLUMNS;
  return (
    <View>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(event) => setPage(Math.round(event.nativeEvent.contentOffset.x / width))}
      >
        {Array.from({ length: pageCount }, (_, k) => (
          <View key={k} style={[styles.page, { width }]}>
            {categories.slice(k * PER_PAGE, k * PER_PAGE + PER_PAGE).map((category, i) => {
              // The position in the whole list, not on the page: the first cell of the second page
              // is 1 * 8 + 0 = 8.
              const index = k * PER_PAGE + i;
              return (
                <Pressable
                  key={index}
                  testID={`home-category-${index}`}
                  accessibilityRole="button"
                  style={[styles.cell, { width: cellWidth, height: cellWidth / 1.3 }]}
                  onPress={() => onOpen(category?.id ?? null, index)}
                >
                  <Image
                    source={category?.logo ?? undefined}
                    style={styles.logo}
                    // The name under it says which category.
                    accessible={false}
                  />
                  <Text style={styles.name} numberOfLines={1}>
                    {category?.name ?? ''}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </ScrollView>
      <PageIndicator count={pageCount} current={page} testID="home-pager-dots" />
    </View>
  );
}

/** Pages needed for the categories: eight to a page. */
export function pagesFor(count: number): number {
  // Rounded up so that a part-filled page counts: 9 / 8 = 1.125 gives 2, while 0 gives no page.
  return Math.ceil(count / PER_PAGE);
}

const styles = StyleSheet.create({
  page: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 36, height: 36 },
  name: { marginTop: 6, fontSize: 13, color: '#333' },
});
