/*
 * Draws one product as a pressable list row, with the picture on the left and the texts stacked
 * beside it. It keeps no state; the press goes straight to the caller. The product is handed on
 * whole to the tags, while the price line gets just price and sales.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PriceLine } from '../../components/PriceLine';
import { ProductTags } from '../../components/ProductTags';
import type { getInsuranceUser } from '../../model/getinsurance';

/** One product of a category: picture, name, introduction, tags, price and sales. */
export function CategoryProductRow({
  product,
  onPress,
  testID,
}: {
  product: getInsuranceUser;
  onPress: () => void;
  testID?: string;
}) {
  // Null texts become empty strings and a null photo leaves the grey square, so an incomplete
  // product still gets a full row. The style is a function because the row dims while it is held
  // down.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image
        source={product.photo ?? undefined}
        cachePolicy="disk"
        style={styles.photo}
        contentFit="cover"
      />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {product.name ?? ''}
        </Text>
        <Text style={styles.intro} numberOfLines={1} ellipsizeMode="tail">
          {product.introduction ?? ''}
        </Text>
        <ProductTags
          product={product}
          style={styles.tags}
          tagStyle={styles.tag}
          numberOfLines={1}
        />
        <PriceLine price={product.price} sales={product.sales} compact />
      </View>
    </Pressable>
  );
}

/**
 * The body stretches to the row's height, so short texts spread over the picture's 80 points, and
 * a two-line name can make the row taller. Each tag is capped at 100 wide, which together with its
 * single line cuts a long one short.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: 10,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  pressed: { opacity: 0.5 },
  photo: { width: 80, height: 80, borderRadius: 4, backgroundColor: '#f4f4f4' },
  body: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 14, fontWeight: '600', color: '#333' },
  intro: { fontSize: 12, color: '#888' },
  tags: { flexWrap: 'wrap' },
  tag: { fontSize: 10, paddingHorizontal: 3, marginRight: 4, maxWidth: 100 },
});
