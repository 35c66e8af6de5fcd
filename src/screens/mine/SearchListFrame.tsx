// The frame of the personal centre's searchable lists (policies, questionnaires): a white
// bar under the status bar with the back arrow and the screen's search, the list below.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export function SearchListFrame({
  testID,
  search,
  children,
}: {
  testID: string;
  /** What stands in the bar beside the back arrow. */
  search: ReactNode;
  children: ReactNode;
}) {
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID={testID}>
      <View style={[styles.bar, { paddingTop: top }]}>
        <Pressable
          style={styles.back}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="app-bar-back"
        >
          <FontAwesome5 name="chevron-left" size={18} color="#9E9E9E" />
        </Pressable>
        {search}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  back: { width: 48, height: 52, alignItems: 'center', justifyContent: 'center' },
});
