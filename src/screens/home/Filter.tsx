/*
 * Lets the customer mark companies and categories and searches for products that match. Companies
 * are requested when the panel opens, categories are copied from `MyInfo`, and both are drawn by
 * the same grid. Each list has flags by position, which drive the marks, and a separate list of
 * ids, which becomes the request; a tap or a reset has to change both together. Confirming stores
 * the products in `MyInfo`, announces them on the bus and then closes the panel, unless the
 * request brought no reply.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { filteredProducts, insuranceCompanies, type ProductFilter } from '../../api/catalogue';
import { ListNotice } from '../../components/ListNotice';
import { allClassificationDef, type allClassificationUser } from '../../model/allclassification';
import { findLikeDef } from '../../model/findlike';
import { bus } from '../../util/EventBus';
import { log } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import type { NewestReply } from '../../util/newestReply';
import { unchanged, useLoad } from '../../util/useLoad';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';

/**
 * Used for the bar's height and for the scroll content's bottom padding, so that the last row can
 * be scrolled clear of the bar lying over it.
 */
const BOTTOM_BAR = 56;

type Entry = allClassificationUser | null;

/**
 * Returns a new array, as React needs to notice the change; an index outside the list changes
 * nothing.
 */
const flip = (flags: boolean[], index: number) => flags.map((f, i) => (i === index ? !f : f));

// Chosen: appended; unchosen: its one entry removed, so the ids keep the order of choosing.
function toggleId(ids: (number | null)[], id: number | null, chosen: boolean) {
  // Example: choosing 7, then 3, then 9 gives [7, 3, 9]; unchoosing 3 leaves [7, 9].
  if (chosen) return [...ids, id];
  // Only the first match goes, so if several entries share an id, the others' choices stay in the
  // list.
  const at = ids.indexOf(id);
  return at < 0 ? ids : [...ids.slice(0, at), ...ids.slice(at + 1)];
}

/** The request's parameters: either list alone when the other is empty. */
function filterParams(
  companyIds: (number | null)[],
  categoryIds: (number | null)[],
): ProductFilter {
  // The ids go out as one comma-separated text in the order of choosing, for example '7,9'.
  const companyText = companyIds.join(',');
  const categoryText = categoryIds.join(',');
  // The both-chosen case has to come first: the next test looks at the categories alone and would
  // drop the companies.
  if (categoryIds.length > 0 && companyIds.length > 0) {
    return { classificationIds: categoryText, companyIds: companyText };
  }
  if (categoryIds.length > 0) return { classificationIds: categoryText };
  // Nothing chosen: the companies form without an id.
  return { companyIds: companyIds.length > 0 ? companyText : null };
}

/** The company and category filter, the content of the search screen's side panel. */
export function Filter({ onClose, searches }: { onClose: () => void; searches: NewestReply }) {
  const { top } = useSafeAreaInsets();
  // The categories as they were when the panel opened, so the flags stay parallel to them.
  const [categories] = useState<Entry[]>(() => [...MyInfo.listAllClassificationUser]);
  // One flag per category, all off; the initialiser runs once, like the copy above it, so the two
  // lengths match.
  const [categoryChosen, setCategoryChosen] = useState<boolean[]>(() =>
    categories.map(() => false),
  );
  // The companies, each with its flag.
  const companyList = useLoad(async (current) => {
    const reply = await insuranceCompanies();
    // Null passes the failure on to `companyList.status`, which shows the notice above the company
    // grid.
    if (reply === null) return null;
    if (current()) log(allClassificationDef.debugText(reply));
    if (!reply.result) return unchanged;
    // Entries and flags are set as one value, so no render can pair new companies with the flags
    // of an older list.
    return { entries: reply.result, chosen: reply.result.map(() => false) };
  }, []);
  // Until the companies are in, both fall back to empty lists and the grid draws no cells.
  const companies = companyList.data?.entries ?? [];
  const companyChosen = companyList.data?.chosen ?? [];
  // Replaces just the flags and carries the entries over unchanged.
  const setCompanyChosen = (update: (flags: boolean[]) => boolean[]) =>
    companyList.setData((list) => ({ ...list, chosen: update(list.chosen) }));
  const [companyIds, setCompanyIds] = useState<(number | null)[]>([]);
  const [categoryIds, setCategoryIds] = useState<(number | null)[]>([]);
  const [busy, submit] = useSubmit();
  // A reply may arrive after the panel has closed; it must not close a later opening.
  const open = useStillThere();

  const getImage = (index: number) => (categoryChosen[index] ? <Mark /> : null);
  const getImage2 = (index: number) => (companyChosen[index] ? <Mark /> : null);

  function chooseCompany(index: number) {
    // `companyChosen` still holds the flag from before the tap, so its negation is the new state.
    // Both updates start from this render's values, so their order does not matter.
    setCompanyIds(toggleId(companyIds, companies[index]?.id ?? null, !companyChosen[index]));
    setCompanyChosen((flags) => flip(flags, index));
  }

  function chooseCategory(index: number) {
    // The same pairing as for companies: the id list follows the flag's new value, and an entry
    // without an id is recorded as null.
    setCategoryIds(toggleId(categoryIds, categories[index]?.id ?? null, !categoryChosen[index]));
    setCategoryChosen(flip(categoryChosen, index));
  }

  function reset() {
    // Flags and ids are cleared together; an id left behind would still be sent although no cell
    // is marked. Nothing is searched until the customer confirms.
    setCompanyChosen((flags) => flags.map(() => false));
    setCategoryChosen(categoryChosen.map(() => false));
    setCompanyIds([]);
    setCategoryIds([]);
  }

  const _getdata = () =>
    submit(async () => {
      // Taken before the request goes out, so that a search begun while this one is waiting makes
      // `isNewest()` false.
      const isNewest = searches.begin();
      const reply = await filteredProducts(filterParams(companyIds, categoryIds));
      // The customer has been told; the panel stays open and "确定 " can be tapped again.
      if (reply === null) return;
      log(findLikeDef.debugText(reply));
      // A search started since then owns the list now.
      if (isNewest()) {
        // The list is written before the event goes out, so a listener that reads `MyInfo` on
        // hearing it finds the new products. A null result empties the list and is announced as
        // 'no'; an empty array still counts as 'products'.
        MyInfo.listFindLikeUser = reply.result === null ? [] : [...reply.result];
        bus.emit(reply.result === null ? 'no' : 'products');
      }
      // Outside the check above: a confirmed panel closes even when a newer search has taken over
      // the list.
      if (open()) onClose();
    });

  return (
    <View style={[styles.panel, { paddingTop: top }]} testID="filter">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>筛选</Text>
        <View style={styles.divider} />
        <Heading icon={<FontAwesome5 name="building" size={15} color="#666" />}>保险公司</Heading>
        {companyList.status === 'failed' ? (
          <ListNotice failed testID="filter-companies-failed" />
        ) : null}
        <Grid
          entries={companies}
          chosen={companyChosen}
          mark={getImage2}
          onPress={chooseCompany}
          testID="filter-company"
        />
        <View style={styles.divider} />
        <Heading icon={<FontAwesome5 name="sort" solid size={15} color="#666" />}>保险分类</Heading>
        <Grid
          entries={categories}
          chosen={categoryChosen}
          mark={getImage}
          onPress={chooseCategory}
          testID="filter-category"
        />
      </ScrollView>
      <View style={styles.bottomBar}>
        <Pressable
          testID="filter-reset"
          accessibilityRole="button"
          style={[styles.barButton, styles.reset]}
          onPress={reset}
        >
          <Text style={styles.resetText}>重置</Text>
        </Pressable>
        <Pressable
          testID="filter-confirm"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          style={[styles.barButton, styles.confirm, busy && styles.inert]}
          onPress={_getdata}
        >
          <Text style={styles.confirmText}>确定 </Text>
        </Pressable>
      </View>
    </View>
  );
}

function Heading({ icon, children }: { icon: ReactNode; children: string }) {
  return (
    <View style={styles.heading}>
      {icon}
      <Text style={styles.headingText}>{children}</Text>
    </View>
  );
}

function Mark() {
  return (
    <Image
      testID="filter-mark"
      source={require('../../../assets/image/close.png')}
      style={styles.mark}
      // The box around it says whether it is chosen.
      accessible={false}
    />
  );
}

/**
 * Holds no choice of its own: the caller passes the flags and gets back the index of the tapped
 * cell, which is how one grid serves both lists.
 */
function Grid({
  entries,
  chosen,
  mark,
  onPress,
  testID,
}: {
  entries: Entry[];
  chosen: boolean[];
  mark: (index: number) => ReactNode;
  onPress: (index: number) => void;
  testID: string;
}) {
  return (
    <View style={styles.grid}>
      {entries.map((entry, index) => {
        // A missing flag reads as undefined and counts as not chosen, so `aria-checked` is always
        // a plain boolean.
        const on = chosen[index] === true;
        return (
          <View key={index} style={styles.cellFrame}>
            <Pressable
              testID={testID}
              accessibilityRole="checkbox"
              aria-checked={on}
              style={[styles.cell, on ? styles.cellChosen : styles.cellPlain]}
              onPress={() => onPress(index)}
            >
              <Text style={[styles.cellText, on && styles.cellTextChosen]} numberOfLines={2}>
                {entry?.name ?? ''}
              </Text>
              {mark(index)}
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The grid's margin of -5 cancels the 5 of padding around each cell, so the outer cells line up
 * with the headings while neighbours stay 10 apart.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 12, paddingBottom: BOTTOM_BAR + 24 },
  title: { fontSize: 17, fontWeight: '600', color: '#333', paddingVertical: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  heading: { flexDirection: 'row', alignItems: 'center', paddingTop: 14, paddingBottom: 8 },
  headingText: { marginLeft: 6, fontSize: 15, color: '#333' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5, paddingBottom: 10 },
  cellFrame: { width: '50%', padding: 5 },
  cell: {
    aspectRatio: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
  cellPlain: { backgroundColor: '#F2F2F2' },
  cellChosen: { backgroundColor: '#FFEBDD' },
  cellText: { fontSize: 13, color: '#555', textAlign: 'center' },
  cellTextChosen: { color: '#FF7729' },
  mark: { position: 'absolute', right: 0, bottom: 0, width: 23, height: 23 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
    backgroundColor: '#fff',
  },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reset: { backgroundColor: '#fff' },
  confirm: { backgroundColor: '#FF7729' },
  inert: { opacity: 0.6 },
  resetText: { fontSize: 16, color: '#333' },
  confirmText: { fontSize: 16, color: '#fff' },
});
