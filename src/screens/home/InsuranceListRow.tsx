/*
 * Draws one product as a pressable row of fixed height, with text limited in lines so that long
 * content cannot stretch it.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PriceLine } from '../../components/PriceLine';
import { ProductTags } from '../../components/ProductTags';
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
  /**
   * The row only reports the tap; what opens is up to the parent.
   */
  onPress: () => void;
}) {
  // A null photo becomes `undefined`, which leaves the grey background of the photo style visible.
  // Null names and introductions become empty text.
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
        <ProductTags product={product} tagStyle={styles.tag} numberOfLines={1} />
        <PriceLine
          price={product.price}
          sales={product.sales}
          format={formatNumber}
          priceTestID="search-row-price"
        />
      </View>
    </Pressable>
  );
}

/**
 * The height includes padding and border: 114 minus 24 of padding and the hairline leaves about
 * 89, the height of the photo. Changing `ROW_HEIGHT`, the padding or the photo means checking this
 * sum again. `space-between` spreads the text blocks over that same height.
 */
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
  tag: { maxWidth: 110 },
});
