// The product search within a consultation: products by company or product name, in
// the found-products list the catalogue's search shares; a tap opens the purchase.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { productsByName } from '../../api/catalogue';
import {
  FoundProducts,
  NOTHING_FOUND,
  SearchHeader,
  useProductSearch,
} from '../../components/ProductSearch';
import { Spinner } from '../../components/Spinner';
import type { findLikeUser } from '../../model/findlike';
import { formatNumber } from '../../util/format';
import { MyInfo } from '../../util/MyInfo';
import type { ScreenProps } from '../../util/navigation';
import { ConsultProductRow } from './ConsultProductRow';

/**
 * Exported text for a search that got no usable reply; finding no product is a different case and
 * does not show it.
 */
export const SEARCH_FAILED = '搜索失败，请稍后重试';

/**
 * Typing, the search icon and opening the screen all end in the same search callback. Its reply
 * sets the two flags and the shared list, and body() picks what to draw from them.
 */
export function NowBuyBaoXian({ navigation, route }: ScreenProps<'NowBuyBaoXian'>) {
  const { order } = route.params;
  const { top } = useSafeAreaInsets();
  // Starts true so the spinner shows from the first render, before the effect has sent the opening
  // search.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [keyword, setKeyword] = useState('');
  // Only the search started last fills the list: fast typing never mixes replies.
  const { search: searchInto } = useProductSearch();

  // Kept stable by useCallback because the opening effect depends on it: a new function on each
  // render would send the empty search again after every state change.
  const search = useCallback(
    (name: string) =>
      searchInto(productsByName, name, { failure: null }, (reply) => {
        // No reply, or a null result with some other message, is a failure. The message has to be
        // looked at here because a reply that found nothing also has a null result.
        if (!reply || (reply.result === null && reply.message !== NOTHING_FOUND)) {
          setFailed(true);
          return;
        }
        // Cleared only once a usable reply is in, so an earlier failure stays on screen while the
        // next search is under way.
        setFailed(false);
        if (reply.message === NOTHING_FOUND) {
          // Finding nothing puts the spinner back, and it stays until a later search brings
          // results.
          setLoading(true);
          return;
        }
        // A null result has already returned above. The copy keeps the shared list separate from
        // the reply's own array, and it is stored before loading ends so that the rows are there
        // when the list is drawn.
        MyInfo.listFindLikeUser = (reply.result ?? []).slice();
        setLoading(false);
      }),
    [searchInto],
  );

  // Called without an argument, as by the icon, it takes the keyword of the current render. An
  // empty string is an argument too, so clearing the field searches for '' and does not fall back
  // to the old keyword.
  const realNameRegister = (name = keyword) => void search(name);

  useEffect(() => {
    void search('');
  }, [search]);

  function changeText(text: string) {
    setKeyword(text);
    // The text is passed on directly because keyword still holds the previous value until the next
    // render.
    realNameRegister(text);
  }

  // The purchase belongs to this consultation, so its id and agent travel with the product. planId
  // is null because the product was picked from a search and not from a plan.
  function open(product: findLikeUser) {
    navigation.push('BuyOrder', {
      name: product.name,
      introduction: product.introduction,
      price: product.price,
      productId: product.id,
      consultingId: order.id,
      planId: null,
      agentId: order.agentId,
    });
  }

  function body() {
    // Failure is tested before loading: a failed first search leaves loading true, and the spinner
    // would otherwise hide the message.
    if (failed) {
      return (
        <Text style={styles.failed} testID="search-failed">
          {SEARCH_FAILED}
        </Text>
      );
    }
    if (loading) {
      return (
        <View style={styles.spinner} testID="search-loading">
          <Spinner />
        </View>
      );
    }
    return (
      <FoundProducts
        renderRow={(item) => (
          <ConsultProductRow
            product={item}
            price={item.price == null ? '' : formatNumber(item.price)}
            priceStyle={styles.price}
            introLines={2}
            onPress={() => open(item)}
            testID="search-row"
          />
        )}
      />
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: top + 8 }]} testID="screen-NowBuyBaoXian">
      <SearchHeader
        keyword={keyword}
        onChangeText={changeText}
        onSearch={() => realNameRegister()}
        onBack={() => navigation.goBack()}
      />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  spinner: { alignItems: 'center', paddingTop: 120 },
  failed: { marginTop: 120, textAlign: 'center', fontSize: 15, color: '#999' },
  price: { fontSize: 16, fontWeight: '700', color: '#FF7729' },
});
