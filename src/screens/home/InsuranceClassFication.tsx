import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Spinner } from '../../components/Spinner';
import { ListNotice } from '../../components/ListNotice';
import { ProductRow } from '../../components/ProductRow';
import {
  getInsurancesDef,
  type getInsurances,
  type getInsuranceUser,
} from '../../model/getinsurance';
import { ask } from '../../util/api';
import type { RootStackParamList } from '../../util/navigation';
import { useNewestReply } from '../../util/newestReply';
import { colors } from '../../util/theme';
import { useBusEvent } from '../../util/useBusEvent';
import { useStillThere } from '../../util/useStillThere';
import { Utils } from '../../util/Utils';

/** 1 loading, 2 nothing found, 3 list shown; 'failed' when the request failed. */
type LoadState = 1 | 2 | 3 | 'failed';

/** The products of one category; "insurance" with a category id shows and loads another. */
export function InsuranceClassFication({ id }: { id: number | null }) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const [insuranceList, setInsuranceList] = useState<getInsuranceUser[]>([]);
  // Without a category there is nothing to ask for.
  const [loadState, setLoadState] = useState<LoadState>(id === null ? 2 : 1);
  // A reply overtaken by a later tap would mix another category into the pane.
  const replies = useNewestReply();
  const stillThere = useStillThere();

  /** Asks for a category's products; the answer shows only while it is the newest. */
  const askProducts = useCallback(
    (categoryId: number) => {
      const isNewest = replies.begin();
      return ask(getInsurancesDef, 'GET', Utils.findProductByClaId, {
        params: { id: categoryId },
      }).then((reply) => ({ reply, isNewest }));
    },
    [replies],
  );

  const showProducts = useCallback(
    ({ reply, isNewest }: { reply: getInsurances | null; isNewest: () => boolean }) => {
      if (!stillThere() || !isNewest()) return;
      // The customer has been told; a tap on the row asks again.
      if (reply === null) {
        setLoadState('failed');
        return;
      }
      // A reply without a result leaves the pane as it was.
      if (reply.result === null) return;
      const products = reply.result.filter((item): item is getInsuranceUser => item !== null);
      setInsuranceList(products);
      setLoadState(products.length > 0 ? 3 : 2);
    },
    [stillThere],
  );

  // When first shown: the category the browser opened with.
  useEffect(() => {
    if (id !== null) void askProducts(id).then(showProducts);
  }, [askProducts, showProducts, id]);

  useBusEvent('insurance', (value) => {
    setInsuranceList([]);
    if (typeof value !== 'number') {
      replies.drop();
      setLoadState(2);
      return;
    }
    setLoadState(1);
    void askProducts(value).then(showProducts);
  });

  const open = (product: getInsuranceUser) =>
    navigation.push('InsuranceDetails', {
      title: product.companyName ?? '',
      price: product.price,
      link: product.link,
      productInfo: product.productInfo,
    });

  if (loadState === 1) {
    return (
      <View style={styles.centre} testID="category-products-loading">
        <Spinner size="small" color={colors.accent} />
      </View>
    );
  }
  if (loadState === 2 || loadState === 'failed') {
    return <ListNotice failed={loadState === 'failed'} empty="没数据" />;
  }
  return (
    <FlatList
      style={styles.list}
      data={insuranceList}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item, index }) => (
        <ProductRow
          product={item}
          variant="category"
          onPress={() => open(item)}
          testID={`category-product-${index}`}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
