import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Spinner } from '../../components/Spinner';
import { decode } from '../../model/fields';
import { getInsurancesDef, type getInsuranceUser } from '../../model/getinsurance';
import { buildUrl, request } from '../../util/http';
import { log } from '../../util/log';
import type { RootStackParamList } from '../../util/navigation';
import { useBusEvent } from '../../util/useBusEvent';
import { Utils } from '../../util/Utils';
import { CategoryProductRow } from './CategoryProductRow';

/** 1 loading, 2 nothing found, 3 list shown. */
type LoadState = 1 | 2 | 3;

/** The products of one category; "insurance" with a category id shows and loads another. */
export function InsuranceClassFication({ id }: { id: number | null }) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const [insuranceList, setInsuranceList] = useState<getInsuranceUser[]>([]);
  const [loadState, setLoadState] = useState<LoadState>(1);
  const newest = useRef(0);
  const alive = useRef(true);
  const started = useRef(false);

  const getInsurance = useCallback(async (categoryId: number | null) => {
    const mine = ++newest.current;
    setInsuranceList([]);
    // Without a category there is nothing to ask for.
    if (categoryId === null) {
      setLoadState(2);
      return;
    }
    let items;
    try {
      const reply = await request('GET', buildUrl(Utils.findProductByClaId, { id: categoryId }), {
        as: 'text',
      });
      log(reply);
      items = decode(getInsurancesDef, reply)?.result ?? null;
    } catch (error) {
      // The pane keeps loading; a tap on the row asks again.
      log('分类产品加载失败', error);
      return;
    }
    // A reply overtaken by a later tap would mix another category into the pane.
    if (!alive.current || mine !== newest.current || items === null) return;
    const products = items.filter((item): item is getInsuranceUser => item !== null);
    setInsuranceList(products);
    setLoadState(products.length > 0 ? 3 : 2);
  }, []);

  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      void getInsurance(id);
    }
    return () => {
      alive.current = false;
    };
  }, [getInsurance, id]);

  useBusEvent('insurance', (value) => {
    setLoadState(1);
    void getInsurance(typeof value === 'number' ? value : null);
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
        <Spinner size={28} />
      </View>
    );
  }
  if (loadState === 2) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>没数据</Text>
      </View>
    );
  }
  return (
    <FlatList
      style={styles.list}
      data={insuranceList}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item, index }) => (
        <CategoryProductRow
          product={item}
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
  empty: { fontSize: 15, color: '#999' },
});
