import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AgentButton } from '../../components/AgentButton';
import { ListNotice } from '../../components/ListNotice';
import { ProductRow, SEARCH_ROW_HEIGHT } from '../../components/ProductRow';
import { findLikeDef, type findLike, type findLikeUser } from '../../model/findlike';
import { ask } from '../../util/api';
import { useHolderFields } from '../../util/holder';
import { log } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import type { ScreenProps } from '../../util/navigation';
import { useNewestReply } from '../../util/newestReply';
import { useBusEvent } from '../../util/useBusEvent';
import { useStillThere } from '../../util/useStillThere';
import { Utils } from '../../util/Utils';
import { FilterPanel } from './FilterPanel';

/** What the backend answers when a search finds nothing. */
const NOTHING_FOUND = '暂无产品信息';

const UP = 'assets/image/up.png';
const DOWN = 'assets/image/down.png';
const NO_STATUS = 'assets/image/nostatus.png';
type SortIcon = typeof UP | typeof DOWN | typeof NO_STATUS;

const sortPictures: Record<SortIcon, number> = {
  [UP]: require('../../../assets/image/up.png'),
  [DOWN]: require('../../../assets/image/down.png'),
  [NO_STATUS]: require('../../../assets/image/nostatus.png'),
};

// The rounded box is the field's frame: no browser focus ring inside it. The ring is drawn
// in the "auto" style, which ignores a width, so only no style removes it (web only).
const noFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

const isProduct = (item: findLikeUser | null): item is findLikeUser => item !== null;

/** The product search: keyword search on every keystroke, sorts, and the filter panel. */
export function InsuranceList({ navigation }: ScreenProps<'InsuranceList'>) {
  const { top } = useSafeAreaInsets();
  const [keyword, setKeyword] = useState('');
  const [salesIcon, setSalesIcon] = useState<SortIcon>(UP);
  const [priceIcon, setPriceIcon] = useState<SortIcon>(NO_STATUS);
  const [nothingFound, setNothingFound] = useState(true);
  // The newest search failed: the emptied list says so instead of "没有数据".
  const [failed, setFailed] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const { listFindLikeUser } = useHolderFields(MyInfo, 'listFindLikeUser');
  const rows = listFindLikeUser.filter(isProduct);
  // Searches overlap (one per keystroke, the sorts, the filter): only the one started
  // last may fill the shared list, so a late reply never mixes into a newer result.
  const searches = useNewestReply();
  const stillThere = useStillThere();

  const showFound = useCallback(
    (reply: findLike | null, isNewest: () => boolean, logReply: boolean) => {
      // Gone: the orders tab's search may own the shared list by now.
      if (!stillThere() || !isNewest()) return;
      if (reply === null) {
        setFailed(true);
        return;
      }
      setFailed(false);
      if (logReply) log(findLikeDef.debugText(reply));
      if (reply.message === NOTHING_FOUND) setNothingFound(true);
      else if (reply.result !== null) {
        MyInfo.listFindLikeUser = [...reply.result];
        setNothingFound(false);
      }
    },
    [stillThere],
  );

  /** One of the four searches: empties the list, asks, and shows the newest reply only. */
  const search = useCallback(
    (endpoint: string, name: string, logReply: boolean) => {
      const isNewest = searches.begin();
      MyInfo.listFindLikeUser = [];
      return ask(findLikeDef, 'GET', endpoint, { params: { name }, quiet: true }).then((reply) =>
        showFound(reply, isNewest, logReply),
      );
    },
    [searches, showFound],
  );

  const realNameRegister = (name = keyword) => search(Utils.findLikeProduct, name, true);
  const findProductAsc = () => search(Utils.findProductAsc, keyword, false);
  const findByPriceAsc = () => search(Utils.findByPriceAsc, keyword, false);
  const findByPriceDesc = () => search(Utils.findByPriceDesc, keyword, false);

  useEffect(() => {
    search(Utils.findLikeProduct, '', true);
  }, [search]);

  useBusEvent('products', () => {
    setFailed(false);
    setNothingFound(false);
    log(findLikeDef.fields.result.debug(MyInfo.listFindLikeUser));
  });
  useBusEvent('no', () => {
    setFailed(false);
    setNothingFound(true);
  });

  function changeText(text: string) {
    setKeyword(text);
    realNameRegister(text);
  }

  function tapSales() {
    setPriceIcon(NO_STATUS);
    if (salesIcon === UP) {
      setSalesIcon(DOWN);
      findProductAsc();
    } else {
      setSalesIcon(UP);
      realNameRegister();
    }
  }

  function tapPrice() {
    setSalesIcon(NO_STATUS);
    if (priceIcon === UP) {
      setPriceIcon(DOWN);
      findByPriceDesc();
    } else {
      setPriceIcon(UP);
      findByPriceAsc();
    }
  }

  const closeFilter = useCallback(() => setFilterOpen(false), []);

  function open(product: findLikeUser) {
    navigation.push('InsuranceDetails', {
      title: product.name ?? '',
      price: product.price,
      id: product.id,
      link: product.link,
      productInfo: product.productInfo,
    });
  }

  return (
    <View style={styles.screen} testID="screen-InsuranceList">
      <View style={[styles.header, { paddingTop: top }]}>
        <View style={styles.headerRow}>
          <Pressable
            testID="search-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            style={styles.back}
            onPress={() => navigation.goBack()}
          >
            <FontAwesome5 name="chevron-left" size={18} color="#9E9E9E" />
          </Pressable>
          <View style={styles.searchBox}>
            <Pressable
              testID="search-icon"
              accessibilityRole="button"
              accessibilityLabel="搜索"
              style={styles.searchIcon}
              onPress={() => realNameRegister()}
            >
              <FontAwesome5 name="search" size={14} color="#999" />
            </Pressable>
            <TextInput
              testID="search-input"
              style={[styles.input, noFocusRing]}
              value={keyword}
              onChangeText={changeText}
              placeholder="输入保险公司名称/保险产品名称"
              placeholderTextColor="#aaa"
              returnKeyType="search"
              numberOfLines={1}
            />
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.sortBar}>
        <SortButton
          label="销量"
          picture={sortPictures[salesIcon]}
          testID="sort-sales"
          onPress={tapSales}
        />
        <SortButton
          label="价格"
          picture={sortPictures[priceIcon]}
          testID="sort-price"
          onPress={tapPrice}
        />
        <SortButton
          label="筛选"
          picture={require('../../../assets/image/filter.png')}
          pictureStyle={styles.filterPicture}
          testID="sort-filter"
          onPress={() => setFilterOpen(true)}
        />
      </View>
      {failed || nothingFound ? (
        <ListNotice failed={failed} empty="没有数据" testID="search-notice" />
      ) : (
        <FlatList
          testID="search-results"
          style={styles.results}
          data={rows}
          keyExtractor={(item, index) => `${index}:${item.id}`}
          getItemLayout={(_, index) => ({
            length: SEARCH_ROW_HEIGHT,
            offset: SEARCH_ROW_HEIGHT * index,
            index,
          })}
          renderItem={({ item }) => (
            <ProductRow
              product={item}
              variant="search"
              testID="search-row"
              onPress={() => open(item)}
            />
          )}
          keyboardShouldPersistTaps="handled"
        />
      )}
      <AgentButton right={100} />
      {filterOpen && (
        <View style={styles.panelLayer}>
          <FilterPanel onClose={closeFilter} searches={searches} />
        </View>
      )}
    </View>
  );
}

function SortButton({
  label,
  picture,
  pictureStyle,
  testID,
  onPress,
}: {
  label: string;
  picture: number;
  pictureStyle?: object;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.sortButton}
      onPress={onPress}
    >
      <Text style={styles.sortLabel}>{label}</Text>
      <Image
        testID={`${testID}-icon`}
        source={picture}
        style={[styles.sortPicture, pictureStyle]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Pinned to the card: on the web the stack's card grows with its content (the page
  // scrolls as a whole), which would unbound the list and build every row.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#fff' },
  header: { backgroundColor: '#fff' },
  headerRow: { height: 52, flexDirection: 'row', alignItems: 'center', paddingRight: 14 },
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
  input: {
    flex: 1,
    fontSize: 14,
    color: '#333',
    paddingVertical: 0,
    paddingRight: 12,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  sortBar: {
    height: 44,
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  sortButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sortLabel: { fontSize: 14, color: '#333', marginRight: 4 },
  sortPicture: { width: 8, height: 12 },
  filterPicture: { width: 14, height: 14 },
  results: { flex: 1 },
  panelLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 20 },
});
