import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyInfo } from '../util/MyInfo';
import { useHolder } from '../util/holder';

/** The signed-in user's home; for now it lists the preloaded home lists. */
export function MainTabs() {
  const info = useHolder(MyInfo);
  const section = (title: string, names: string[], testID: string) => (
    <View style={styles.section} testID={testID}>
      <Text style={styles.heading}>{title}</Text>
      {names.map((name, i) => (
        <Text key={i} style={styles.item} testID={`${testID}-item`}>
          {name}
        </Text>
      ))}
    </View>
  );
  return (
    <ScrollView style={styles.screen} testID="screen-MainTabs">
      <Text style={styles.title}>首页</Text>
      {section(
        '分类',
        info.listShowClassificationUser.map((c) => c?.name ?? ''),
        'home-categories',
      )}
      {section(
        '横幅',
        info.listJump.map((b) => String(b?.id ?? '')),
        'home-banners',
      )}
      {section(
        '全部分类',
        info.listAllClassificationUser.map((c) => c?.name ?? ''),
        'home-all-categories',
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', padding: 16 },
  title: { fontSize: 20, color: '#333', marginBottom: 12 },
  section: { marginBottom: 12 },
  heading: { fontSize: 16, color: '#FF7729', marginBottom: 4 },
  item: { fontSize: 14, color: '#333' },
});
