// A product row of the plan's recommendations and of the search within a consultation:
// picture, name, introduction, two tags on pale amber, price and buyers.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

/**
 * Each field may be null, and the row has a fallback for it: empty text for the name, introduction
 * and tags, 0 for the sales, and no image source for the photo. A caller can pass a record on
 * without filling gaps first.
 */
export type ConsultProduct = {
  photo: string | null;
  name: string | null;
  introduction: string | null;
  companyName: string | null;
  classificationName: string | null;
  sales: number | null;
};

/**
 * The row formats nothing about the price: the caller passes finished text and its style, so each
 * list can show prices its own way. `introLines` caps the introduction, and longer text is cut off
 * with an ellipsis.
 */
export function ConsultProductRow({
  product,
  price,
  priceStyle,
  introLines,
  onPress,
  testID,
}: {
  product: ConsultProduct;
  /** The price as the list shows it. */
  price: string;
  priceStyle: TextStyle;
  introLines: number;
  onPress: () => void;
  testID: string;
}) {
  // A null photo becomes undefined, which leaves the grey box of the photo style visible. The two
  // tags are keyed by position because their texts may be equal or both null, and text keys would
  // then clash. An absent tag is still drawn, as an empty amber box. With null sales the line
  // reads 0人已付款.
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID} accessibilityRole="button">
      <Image
        source={product.photo ?? undefined}
        cachePolicy="disk"
        style={styles.photo}
        contentFit="cover"
        accessibilityLabel={product.name ?? '保险产品'}
      />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {product.name ?? ''}
        </Text>
        <Text style={styles.intro} numberOfLines={introLines}>
          {product.introduction ?? ''}
        </Text>
        <View style={styles.tags}>
          {[product.companyName, product.classificationName].map((tag, i) => (
            <Text key={i} style={styles.tag} numberOfLines={1}>
              {tag ?? ''}
            </Text>
          ))}
        </View>
        <View style={styles.priceLine}>
          <Text style={priceStyle}>{price}</Text>
          <Text style={styles.sales}>{product.sales ?? 0}人已付款</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The fixed photo size keeps the row's shape while the picture loads or when there is none. A tag
 * stops at 120 wide and truncates its single line, so a long company name cannot push the second
 * tag out of the row; `overflow: 'hidden'` clips the amber background to the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  photo: { width: 96, height: 96, borderRadius: 6, backgroundColor: '#f4f4f4' },
  body: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: '600', color: '#333' },
  intro: { marginTop: 4, fontSize: 12, lineHeight: 16, color: '#888' },
  tags: { flexDirection: 'row', marginTop: 6 },
  tag: {
    maxWidth: 120,
    marginRight: 6,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 3,
    overflow: 'hidden',
    fontSize: 11,
    color: '#B26A00',
    backgroundColor: '#FFF3D6',
  },
  priceLine: {
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
  },
  sales: { fontSize: 12, color: '#999' },
});
