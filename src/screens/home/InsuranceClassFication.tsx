import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { categoryProducts } from '../../api/catalogue';
import { Spinner } from '../../components/Spinner';
import { ListNotice } from '../../components/ListNotice';
import { ProductRow } from '../../components/ProductRow';
import type { getInsuranceUser } from '../../model/getinsurance';
import type { RootStackParamList } from '../../util/navigation';
import { colors } from '../../util/theme';
import { useBusEvent } from '../../util/useBusEvent';
import { unchanged, useLoad } from '../../util/useLoad';

/** The products of one category; "insurance" with a category id shows and loads another. */
export function InsuranceClassFication({ id }: { id: number | null }) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // A new one for every "insurance": a tap on the category shown asks again.
  const [asked, setAsked] = useState<{ id: number | null }>({ id });
  // A reply overtaken by a later tap would mix another category into the pane.
  const products = useLoad(async () => {
    // Without a category there is nothing to ask for.
    if (asked.id === null) return [];
    const reply = await categoryProducts({ id: asked.id });
    // The customer has been told; a tap on the row asks again.
    if (reply === null) return null;
    // A reply without a result leaves the pane as it was.
    if (reply.result === null) return unchanged;
    return reply.result.filter((item): item is getInsuranceUser => item !== null);
  }, [asked]);

  useBusEvent('insurance', (value) => setAsked({ id: typeof value === 'number' ? value : null }));

  const open = (product: getInsuranceUser) =>
    navigation.push('InsuranceDetails', {
      title: product.companyName ?? '',
      price: product.price,
      link: product.link,
      productInfo: product.productInfo,
    });

  // No category: nothing, whatever the last one left.
  if (asked.id === null) return <ListNotice failed={false} empty="没数据" />;
  if (products.status === 'loading') {
    return (
      <View style={styles.centre} testID="category-products-loading">
        <Spinner size="small" color={colors.accent} />
      </View>
    );
  }
  const insuranceList = products.data ?? [];
  const failed = products.status === 'failed';
  if (failed || insuranceList.length === 0) {
    return <ListNotice failed={failed} empty="没数据" />;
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
