// The product search by keyword that the catalogue and a consultation share: the search
// row, the searches into the shared found-products list, and that list.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { findLike, findLikeUser } from '../model/findlike';
import type { CallOptions } from '../util/api';
import { useHolderFields } from '../util/holder';
import { MyInfo } from '../util/MyInfo';
import { useNewestReply, type NewestReply } from '../util/newestReply';
import { useStillThere } from '../util/useStillThere';

/** What the backend answers when a search finds nothing. */
export const NOTHING_FOUND = '暂无产品信息';

// The rounded box is the field's frame: no browser focus ring inside it. The ring is drawn
// in the "auto" style, which ignores a width, so only no style removes it (web only).
const noFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

/** The back chevron and the search box over a divider; every change of the text searches. */
export function SearchHeader({
  keyword,
  onChangeText,
  onSearch,
  onBack,
}: {
  keyword: string;
  onChangeText: (text: string) => void;
  /** The search icon: searches again with the current text. */
  onSearch: () => void;
  onBack: () => void;
}) {
  return (
    <>
      <View style={styles.row}>
        <Pressable
          testID="search-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={onBack}
        >
          <FontAwesome5 name="chevron-left" size={18} color="#9E9E9E" />
        </Pressable>
        <View style={styles.searchBox}>
          <Pressable
            testID="search-icon"
            accessibilityRole="button"
            accessibilityLabel="搜索"
            style={styles.searchIcon}
            onPress={onSearch}
          >
            <FontAwesome5 name="search" size={14} color="#999" />
          </Pressable>
          <TextInput
            testID="search-input"
            style={[styles.input, noFocusRing]}
            value={keyword}
            onChangeText={onChangeText}
            placeholder="输入保险公司名称/保险产品名称"
            placeholderTextColor="#aaa"
            returnKeyType="search"
            numberOfLines={1}
          />
        </View>
      </View>
      <View style={styles.divider} />
    </>
  );
}

type SearchOptions = Pick<CallOptions, 'failure' | 'quiet'>;

/** One of the catalogue's product searches by name. */
export type ProductFind = (
  query: { name: string },
  options: SearchOptions,
) => Promise<findLike | null>;

/**
 * Searches into `MyInfo.listFindLikeUser`: each one empties the list and asks `find`; `show` gets
 * the reply (null after a failure) only while the screen is there and no newer search has
 * started since, so a late reply never mixes into a newer result. `searches` is the guard,
 * for other searches that fill the same list (the filter).
 */
export function useProductSearch(): {
  searches: NewestReply;
  search: (
    find: ProductFind,
    name: string,
    options: SearchOptions,
    show: (reply: findLike | null) => void,
  ) => Promise<void>;
} {
  const searches = useNewestReply();
  const stillThere = useStillThere();
  const search = useCallback(
    async (
      find: ProductFind,
      name: string,
      options: SearchOptions,
      show: (reply: findLike | null) => void,
    ) => {
      const isNewest = searches.begin();
      MyInfo.listFindLikeUser = [];
      const reply = await find({ name }, options);
      // Gone: another screen's search may own the shared list by now.
      if (stillThere() && isNewest()) show(reply);
    },
    [searches, stillThere],
  );
  return { searches, search };
}

const isProduct = (item: findLikeUser | null): item is findLikeUser => item !== null;

/** The found products, one row each; with `rowHeight` the list skips measuring its rows. */
export function FoundProducts({
  renderRow,
  rowHeight,
  style,
}: {
  renderRow: (product: findLikeUser) => ReactElement;
  rowHeight?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const { listFindLikeUser } = useHolderFields(MyInfo, 'listFindLikeUser');
  return (
    <FlatList
      testID="search-results"
      style={[styles.list, style]}
      data={listFindLikeUser.filter(isProduct)}
      keyExtractor={(item, index) => `${index}:${item.id}`}
      getItemLayout={
        rowHeight === undefined
          ? undefined
          : (_, index) => ({ length: rowHeight, offset: rowHeight * index, index })
      }
      renderItem={({ item }) => renderRow(item)}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingRight: 14 },
  back: { width: 44, height: 52, alignItems: 'center', justifyContent: 'center' },
  searchBox: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#F2F2F2',
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchIcon: { paddingLeft: 12, paddingRight: 6, height: 34, justifyContent: 'center' },
  input: { flex: 1, fontSize: 14, color: '#333', paddingVertical: 0, paddingRight: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  list: { flex: 1 },
});
