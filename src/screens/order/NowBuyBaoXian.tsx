// The product search within a consultation: products by company or product name, in
// the found-products list the catalogue's search shares; a tap opens the purchase.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spinner } from '../../components/Spinner';
import { findLikeDef, type findLikeUser } from '../../model/findlike';
import { ask } from '../../util/api';
import { formatNumber } from '../../util/format';
import { useHolderFields } from '../../util/holder';
import { MyInfo } from '../../util/MyInfo';
import type { ScreenProps } from '../../util/navigation';
import { useNewestReply } from '../../util/newestReply';
import { useStillThere } from '../../util/useStillThere';
import { Utils } from '../../util/Utils';
import { ConsultProductRow } from './ConsultProductRow';

/** What the backend answers when a search finds nothing. */
const NOTHING_FOUND = '暂无产品信息';
export const SEARCH_FAILED = '搜索失败，请稍后重试';

const isProduct = (item: findLikeUser | null): item is findLikeUser => item !== null;

export function NowBuyBaoXian({ navigation, route }: ScreenProps<'NowBuyBaoXian'>) {
  const { order } = route.params;
  const { top } = useSafeAreaInsets();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [keyword, setKeyword] = useState('');
  const { listFindLikeUser } = useHolderFields(MyInfo, 'listFindLikeUser');
  const newest = useNewestReply();
  const stillThere = useStillThere();

  const search = useCallback(
    (name: string) => {
      // Only the search started last fills the list: fast typing never mixes replies.
      const isNewest = newest.begin();
      MyInfo.listFindLikeUser = [];
      return ask(findLikeDef, 'GET', Utils.findLikeProduct, {
        params: { name },
        failure: null,
      }).then((reply) => {
        if (!stillThere() || !isNewest()) return;
        if (!reply || (reply.result === null && reply.message !== NOTHING_FOUND)) {
          setFailed(true);
          return;
        }
        setFailed(false);
        if (reply.message === NOTHING_FOUND) {
          setLoading(true);
          return;
        }
        MyInfo.listFindLikeUser = (reply.result ?? []).slice();
        setLoading(false);
      });
    },
    [newest, stillThere],
  );

  const realNameRegister = (name = keyword) => void search(name);

  useEffect(() => {
    void search('');
  }, [search]);

  function changeText(text: string) {
    setKeyword(text);
    realNameRegister(text);
  }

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
      <FlatList
        testID="search-results"
        style={styles.list}
        data={listFindLikeUser.filter(isProduct)}
        keyExtractor={(item, index) => `${index}:${item.id}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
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
      <View style={styles.header}>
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
            style={styles.input}
            value={keyword}
            onChangeText={changeText}
            placeholder="输入保险公司名称/保险产品名称"
            placeholderTextColor="#aaa"
            returnKeyType="search"
            numberOfLines={1}
          />
        </View>
      </View>
      <View style={styles.divider} />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: { height: 48, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  back: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  searchBox: {
    flex: 1,
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 17,
    backgroundColor: '#f6f6f6',
  },
  searchIcon: { width: 36, height: 34, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, height: 34, paddingRight: 12, fontSize: 14, color: '#333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  list: { flex: 1 },
  spinner: { alignItems: 'center', paddingTop: 120 },
  failed: { marginTop: 120, textAlign: 'center', fontSize: 15, color: '#999' },
  price: { fontSize: 16, fontWeight: '700', color: '#FF7729' },
});
