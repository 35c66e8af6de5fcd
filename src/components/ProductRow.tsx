import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMoney, formatNumber } from '../util/format';
import { PriceLine } from './PriceLine';
import { ProductTags } from './ProductTags';

/** What every product row shows. */
export type RowProduct = {
  photo: string | null;
  name: string | null;
  introduction: string | null;
  companyName: string | null;
  classificationName: string | null;
  price: number | null;
  sales: number | null;
};

/** The height of a search row, so the list can place rows without measuring them. */
export const SEARCH_ROW_HEIGHT = 114;

/**
 * Where a row stands: the home tab's recommendations (three lines of introduction), a
 * category's products (one line, the smaller type), the search results (two lines, the
 * bare price, a fixed height).
 */
export type RowVariant = 'recommend' | 'category' | 'search';

const VARIANTS = {
  recommend: { introLines: 3, nameLines: 1, format: formatMoney, compact: false },
  category: { introLines: 1, nameLines: 2, format: formatMoney, compact: true },
  search: { introLines: 2, nameLines: 1, format: formatNumber, compact: false },
} as const;

/** One product: picture; name, introduction, company and category tags, price and sales. */
export function ProductRow({
  product,
  variant,
  onPress,
  testID,
}: {
  product: RowProduct;
  variant: RowVariant;
  onPress: () => void;
  /** The row's own; its name and price get this with "-name" and "-price". */
  testID?: string;
}) {
  const { introLines, nameLines, format, compact } = VARIANTS[variant];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        variant === 'search' && styles.searchRow,
        pressed && styles.pressed,
      ]}
    >
      <Image
        source={product.photo ?? undefined}
        cachePolicy="disk"
        style={[styles.photo, compact && styles.photoCompact]}
        contentFit="cover"
        accessibilityLabel={product.name ?? '保险产品'}
      />
      <View style={[styles.body, variant !== 'recommend' && styles.spread]}>
        <Text
          style={[styles.name, compact && styles.nameCompact]}
          numberOfLines={nameLines}
          testID={testID && `${testID}-name`}
        >
          {product.name ?? ''}
        </Text>
        <Text style={styles.intro} numberOfLines={introLines} ellipsizeMode="tail">
          {product.introduction ?? ''}
        </Text>
        <ProductTags
          product={product}
          style={styles.tags}
          tagStyle={compact ? styles.tagCompact : styles.tag}
          numberOfLines={1}
        />
        <PriceLine
          price={product.price}
          sales={product.sales}
          format={format}
          compact={compact}
          priceTestID={testID && `${testID}-price`}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  searchRow: { height: SEARCH_ROW_HEIGHT },
  pressed: { opacity: 0.5 },
  photo: { width: 110, height: 89, borderRadius: 6, backgroundColor: '#f4f4f4' },
  photoCompact: { width: 80, height: 80, borderRadius: 4 },
  body: { flex: 1, marginLeft: 12 },
  spread: { justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: '600', color: '#333' },
  nameCompact: { fontSize: 14 },
  intro: { marginVertical: 4, fontSize: 12, color: '#888', lineHeight: 16 },
  tags: { flexWrap: 'wrap', marginBottom: 4 },
  tag: { maxWidth: 110 },
  tagCompact: { fontSize: 10, paddingHorizontal: 3, marginRight: 4, maxWidth: 100 },
});
