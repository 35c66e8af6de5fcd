/*
 * Shows the products that match a keyword and decides from two flags, `failed` and `nothingFound`,
 * whether rows or a notice appear. Typing, the search button and both sorts go through `search`,
 * which gives a catalogue call to the product-search hook and the reply to `showFound`. The rows
 * are not component state: `showFound` writes them to `MyInfo.listFindLikeUser`, while the bus
 * events `products` and `no` only set the flags. The two sort icons double as the state that picks
 * the query of the next tap.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  productsByName,
  productsByPriceDown,
  productsByPriceUp,
  productsBySales,
} from '../../api/catalogue';
import { AgentButton } from '../../components/AgentButton';
import { ListNotice } from '../../components/ListNotice';
import {
  FoundProducts,
  NOTHING_FOUND,
  SearchHeader,
  useProductSearch,
  type ProductFind,
} from '../../components/ProductSearch';
import { ProductRow, SEARCH_ROW_HEIGHT } from '../../components/ProductRow';
import { findLikeDef, type findLike, type findLikeUser } from '../../model/findlike';
import { log } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import type { ScreenProps } from '../../util/navigation';
import { useBusEvent } from '../../util/useBusEvent';
import { FilterPanel } from './FilterPanel';

const UP = 'assets/image/up.png';
const DOWN = 'assets/image/down.png';
const NO_STATUS = 'assets/image/nostatus.png';
/**
 * Without annotations the three constants keep their literal types, so both `Record`s below must
 * have an entry for each icon or fail to compile.
 */
type SortIcon = typeof UP | typeof DOWN | typeof NO_STATUS;

/**
 * Metro resolves `require` only from a literal path, so the constants cannot be passed to it.
 */
const sortPictures: Record<SortIcon, number> = {
  [UP]: require('../../../assets/image/up.png'),
  [DOWN]: require('../../../assets/image/down.png'),
  [NO_STATUS]: require('../../../assets/image/nostatus.png'),
};

/** The product search: keyword search on every keystroke, sorts, and the filter panel. */
export function InsuranceList({ navigation }: ScreenProps<'InsuranceList'>) {
  const { top } = useSafeAreaInsets();
  const [keyword, setKeyword] = useState('');
  // `UP` on sales goes with the plain keyword search, which is also what the first load runs.
  const [salesIcon, setSalesIcon] = useState<SortIcon>(UP);
  const [priceIcon, setPriceIcon] = useState<SortIcon>(NO_STATUS);
  // Starts true, so the notice shows until a first reply brings rows.
  const [nothingFound, setNothingFound] = useState(true);
  // The newest search failed: the emptied list says so instead of "没有数据".
  const [failed, setFailed] = useState(false);
  // The panel is mounted only while this is true, so closing it drops whatever component state it
  // held.
  const [filterOpen, setFilterOpen] = useState(false);
  // Searches overlap (one per keystroke, the sorts, the filter): only the one started
  // last may fill the shared list.
  const { searches, search: searchInto } = useProductSearch();

  // The empty dependency list matters: a new `showFound` per render would give a new `search`, and
  // the effect below would repeat the empty-keyword search after each render.
  const showFound = useCallback((reply: findLike | null, logReply: boolean) => {
    if (reply === null) {
      // `nothingFound` keeps its value here; the render tests `failed` as well, so the notice
      // appears either way.
      setFailed(true);
      return;
    }
    setFailed(false);
    if (logReply) log(findLikeDef.debugText(reply));
    // The message is tested before the rows, so such a reply leaves the shared list alone. A null
    // result with another message changes neither the list nor `nothingFound`.
    if (reply.message === NOTHING_FOUND) setNothingFound(true);
    else if (reply.result !== null) {
      MyInfo.listFindLikeUser = [...reply.result];
      setNothingFound(false);
    }
  }, []);

  /** One of the four searches: empties the list, asks, and shows the newest reply only. */
  const search = useCallback(
    (find: ProductFind, name: string, logReply: boolean) =>
      searchInto(find, name, { quiet: true }, (reply) => showFound(reply, logReply)),
    [searchInto, showFound],
  );

  // Without an argument it searches for the `keyword` of the current render.
  const realNameRegister = (name = keyword) => search(productsByName, name, true);
  const findProductAsc = () => search(productsBySales, keyword, false);
  const findByPriceAsc = () => search(productsByPriceUp, keyword, false);
  const findByPriceDesc = () => search(productsByPriceDown, keyword, false);

  useEffect(() => {
    search(productsByName, '', true);
  }, [search]);

  // The handler receives no rows: whoever emits this must have filled `MyInfo.listFindLikeUser`
  // first. It also clears the failure of an earlier search.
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
    // The text is passed on because `keyword` in this closure still holds the value from before
    // the keystroke.
    realNameRegister(text);
  }

  // From the opening state the first tap gives `DOWN` and `productsBySales`, the second `UP` and
  // `productsByName`. After a price sort the icon is `NO_STATUS`, so the next tap takes the `UP`
  // branch.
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

  // The first tap sorts by rising price, the second by falling price, and further taps alternate.
  // Only a tap on sales sets the icon back to `NO_STATUS`.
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
        <SearchHeader
          keyword={keyword}
          onChangeText={changeText}
          onSearch={() => realNameRegister()}
          onBack={() => navigation.goBack()}
        />
      </View>
      <View style={styles.sortBar}>
        <SortButton
          label="销量"
          picture={sortPictures[salesIcon]}
          pictureLabel={sortStates[salesIcon]}
          testID="sort-sales"
          onPress={tapSales}
        />
        <SortButton
          label="价格"
          picture={sortPictures[priceIcon]}
          pictureLabel={sortStates[priceIcon]}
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
        <FoundProducts
          rowHeight={SEARCH_ROW_HEIGHT}
          renderRow={(item) => (
            <ProductRow
              product={item}
              variant="search"
              testID="search-row"
              onPress={() => open(item)}
            />
          )}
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

/** What the arrows of a sort say to a screen reader; without one the sort is off. */
const sortStates: Record<SortIcon, string | undefined> = {
  [UP]: '升序',
  [DOWN]: '降序',
  [NO_STATUS]: undefined,
};

/**
 * Without `pictureLabel` the picture is not an accessibility element of its own.
 */
function SortButton({
  label,
  picture,
  pictureLabel,
  pictureStyle,
  testID,
  onPress,
}: {
  label: string;
  picture: number;
  /** What the picture says; without it the label beside it says all. */
  pictureLabel?: string;
  /**
   * Applied after `sortPicture`, so it wins: the filter picture is 14 by 14 instead of 8 by 12.
   */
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
        accessibilityLabel={pictureLabel}
        accessible={pictureLabel !== undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Pinned to the card: on the web the stack's card grows with its content (the page
  // scrolls as a whole), which would unbound the list and build every row.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#fff' },
  header: { backgroundColor: '#fff' },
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
  panelLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 20 },
});
