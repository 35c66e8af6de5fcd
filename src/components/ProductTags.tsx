/*
 * Draws two outlined chips in a row, the company name before the category name. Styles passed in
 * are placed after the built-in ones, so they win where both set the same property.
 */
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { getInsuranceUser } from '../model/getinsurance';
import { colors } from '../util/theme';

/** A product's company and category as outlined chips; a missing name leaves an empty chip. */
export function ProductTags({
  product,
  style,
  tagStyle,
  numberOfLines,
}: {
  product: Pick<getInsuranceUser, 'companyName' | 'classificationName'>;
  style?: StyleProp<ViewStyle>;
  tagStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
}) {
  // The list has a fixed length and order, so the index is a stable key; the names are not, since
  // both can be null.
  return (
    <View style={[styles.tags, style]}>
      {[product.companyName, product.classificationName].map((tag, i) => (
        <Text key={i} style={[styles.tag, tagStyle]} numberOfLines={numberOfLines}>
          {tag ?? ''}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tags: { flexDirection: 'row' },
  tag: {
    fontSize: 11,
    color: colors.accent,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.accent,
    borderRadius: 3,
    paddingHorizontal: 4,
    marginRight: 6,
  },
});
