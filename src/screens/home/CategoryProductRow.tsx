import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { getInsuranceUser } from '../../model/getinsurance';
import { formatMoney } from '../../util/format';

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
        <View style={styles.tags}>
          {[product.companyName, product.classificationName].map((tag, i) => (
            <Text key={i} style={styles.tag} numberOfLines={1}>
              {tag ?? ''}
            </Text>
          ))}
        </View>
        <View style={styles.line}>
          <Text style={styles.price}>
            {product.price == null ? '' : formatMoney(product.price)}
          </Text>
          <Text style={styles.sales}>{product.sales ?? 0}人已付款</Text>
        </View>
      </View>
    </Pressable>
  );
}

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
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    fontSize: 10,
    color: '#FF7729',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#FF7729',
    borderRadius: 3,
    paddingHorizontal: 3,
    marginRight: 4,
    maxWidth: 100,
  },
  line: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  price: { fontSize: 14, color: '#F44336', fontWeight: '600' },
  sales: { fontSize: 11, color: '#999' },
});
