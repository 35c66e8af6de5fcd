/*
 * Draws one product as a pressable row: the picture on the left, the texts in a column that takes
 * the rest of the width. It keeps no state and hands the press to the caller. Missing fields are
 * filled in on the spot, so a sparse product still gives a complete row: without a photo the grey
 * box stays, and null sales count as 0.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProductTags } from '../../components/ProductTags';
import type { ProductRecommendUser } from '../../model/productRecommend';
import { formatMoney } from '../../util/format';

/** One recommended product: picture, name, introduction, tags, price and sales. */
export function RecommendRow({
  product,
  onPress,
  testID,
}: {
  product: ProductRecommendUser;
  onPress: () => void;
  testID?: string;
}) {
  // A null price leaves its place blank, while a price of 0 still goes through formatMoney, so
  // "unknown" and "zero" stay distinguishable.
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <Image source={product.photo ?? undefined} style={styles.photo} contentFit="cover" />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {product.name ?? ''}
        </Text>
        <Text style={styles.intro} numberOfLines={3}>
          {product.introduction ?? ''}
        </Text>
        <ProductTags product={product} style={styles.tags} />
        <Text style={styles.line}>
          <Text style={styles.price}>
            {product.price == null ? '' : formatMoney(product.price)}
          </Text>
          <Text style={styles.sales}>
            {'  '}
            {product.sales ?? 0}人已付款
          </Text>
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The body's flex: 1 bounds the text width beside the fixed 110-wide picture, so long texts are
 * cut by numberOfLines.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  photo: { width: 110, height: 90, borderRadius: 6, backgroundColor: '#f4f4f4' },
  body: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: '600', color: '#333' },
  intro: { marginTop: 4, fontSize: 12, color: '#888', lineHeight: 17 },
  tags: { marginTop: 6 },
  line: { marginTop: 6 },
  price: { fontSize: 15, color: '#F44336', fontWeight: '600' },
  sales: { fontSize: 12, color: '#999' },
});
