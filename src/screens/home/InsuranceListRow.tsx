import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { findLikeUser } from '../../model/findlike';
import { formatNumber } from '../../util/format';

/** Every row has this height, so the list can place rows without measuring them. */
export const ROW_HEIGHT = 114;

/** One found product: picture, name, introduction, tags, bare price and sales. */
export function InsuranceListRow({
  product,
  onPress,
}: {
  product: findLikeUser;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} testID="search-row">
      <Image
        source={product.photo ?? undefined}
        cachePolicy="disk"
        style={styles.photo}
        contentFit="cover"
      />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1} testID="search-row-name">
          {product.name ?? ''}
        </Text>
        <Text style={styles.intro} numberOfLines={2}>
          {product.introduction ?? ''}
        </Text>
        <View style={styles.tags}>
          {[product.companyName, product.classificationName].map((tag, i) => (
            <Text key={i} style={styles.tag} numberOfLines={1}>
              {tag ?? ''}
            </Text>
          ))}
        </View>
        <View style={styles.line}>
          <Text style={styles.price} testID="search-row-price">
            {product.price === null ? '' : formatNumber(product.price)}
          </Text>
          <Text style={styles.sales}>{product.sales ?? 0}人已付款</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  photo: { width: 110, height: 89, borderRadius: 6, backgroundColor: '#f4f4f4' },
  body: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: '600', color: '#333' },
  intro: { fontSize: 12, color: '#888', lineHeight: 16 },
  tags: { flexDirection: 'row' },
  tag: {
    fontSize: 11,
    color: '#FF7729',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#FF7729',
    borderRadius: 3,
    paddingHorizontal: 4,
    marginRight: 6,
    maxWidth: 110,
  },
  line: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  price: { fontSize: 15, color: '#F44336', fontWeight: '600' },
  sales: { fontSize: 12, color: '#999' },
});
