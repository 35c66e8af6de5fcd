// The forms' look: white field boxes on a grey page, small orange hints.
import { StyleSheet } from 'react-native';

import { colors } from '../../util/theme';

/**
 * The fixed height gives the `flex: 1` input inside a box something to fill.
 */
const FIELD_HEIGHT = 48;

/**
 * `overflow: 'hidden'` on the box clips the code button, which is laid flush with the right end,
 * to the rounded corners.
 */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
  box: {
    height: FIELD_HEIGHT,
    marginTop: 12,
    borderRadius: 6,
    backgroundColor: '#fff',
    overflow: 'hidden',
    justifyContent: 'center',
  },
  input: { flex: 1, paddingHorizontal: 14, fontSize: 15, color: '#333' },
  hint: { marginTop: 6, marginLeft: 4, fontSize: 12, color: colors.accent },
  button: { marginTop: 36 },
});

/**
 * `RegionRow` also draws its chevron in this grey.
 */
export const placeholderColor = '#BDBDBD';
