// A fixed sample page of a policy; the same for every entry of the list.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../components/AppBar';
import { config } from '../../util/config';
import { colors } from '../../util/theme';

/**
 * Each string serves as both the label and the React key of its row, so two equal entries would
 * clash.
 */
const ticks = ['承保年龄: 28天-60周岁', '保险期间: 终身'];

/**
 * Takes no props and reads no route parameter; the one value from outside is the picture address
 * in `config`. The bar sits outside the `ScrollView`, so it stays in place while the policy
 * scrolls.
 */
export function MyInsuranceDetail() {
  return (
    <View style={styles.screen} testID="screen-MyInsuranceDetail">
      <AppBar title="保险详情" bold />
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.name}>心态如意终身寿险</Text>
        <View style={styles.box}>
          <Text style={styles.boxText}>
            保持会长大的终生寿险，适时变更保额会长大的终生寿险，适时变更
          </Text>
        </View>
        <View style={styles.ticks}>
          {ticks.map((text) => (
            <View key={text} style={styles.tick}>
              <FontAwesome5 name="check-circle" size={16} color={colors.accent} />
              <Text style={styles.tickText}>{text}</Text>
            </View>
          ))}
        </View>
        <Image
          source={{ uri: config.insuranceDetailPictureUrl }}
          style={styles.picture}
          contentFit="cover"
          testID="insurance-detail-picture"
          accessibilityLabel="保险详情"
        />
      </ScrollView>
    </View>
  );
}

/**
 * A remote picture brings no size of its own to the layout, so `aspectRatio` has to give it a
 * height: on a screen 375 wide the column's padding leaves 343, and 343 / 0.75 is about 457. With
 * `contentFit="cover"`, a picture of another shape is cropped rather than distorted.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  column: { padding: 16 },
  name: { fontSize: 16, color: '#000' },
  box: { marginTop: 12, padding: 12, backgroundColor: '#F5F5F5', borderRadius: 4 },
  boxText: { fontSize: 16, color: '#9E9E9E', lineHeight: 24 },
  ticks: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, gap: 16 },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tickText: { fontSize: 16, color: '#000' },
  picture: { width: '100%', aspectRatio: 750 / 1000, marginTop: 16 },
});
