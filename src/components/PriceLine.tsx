import { StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '../util/format';
import { colors } from '../util/theme';

/** A product row's last line: the price on the left, how many have paid on the right. */
export function PriceLine({
  price,
  sales,
  format = formatMoney,
  compact = false,
  priceTestID,
}: {
  price: number | null;
  sales: number | null;
  format?: (price: number) => string;
  /** The smaller type of the category pane's rows. */
  compact?: boolean;
  priceTestID?: string;
}) {
  return (
    <View style={styles.line}>
      <Text style={[styles.price, compact && styles.priceCompact]} testID={priceTestID}>
        {price == null ? '' : format(price)}
      </Text>
      <Text style={[styles.sales, compact && styles.salesCompact]}>{sales ?? 0}人已付款</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  price: { fontSize: 15, color: colors.error, fontWeight: '600' },
  priceCompact: { fontSize: 14 },
  sales: { fontSize: 12, color: '#999' },
  salesCompact: { fontSize: 11 },
});
