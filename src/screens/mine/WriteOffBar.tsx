/*
 * Draws a title bar whose back button leaves the current screen through the navigation context, so
 * a screen using it passes only a title.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The write-off screens' taller app bar (70), without a shadow, on the page's grey. */
export function WriteOffBar({ title }: { title: string }) {
  const navigation = useNavigation();
  // The inset is added on top of the 70 high row: with an inset of 44 the bar is 114 high.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <Pressable
        testID="app-bar-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={styles.back}
        onPress={() => navigation.goBack()}
      >
        <FontAwesome5 name="chevron-left" size={18} color="#9E9E9E" />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * `bar` sets no height; the `back` slots give it. The empty slot on the right is as wide as the
 * button, which keeps the title centred.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  back: { width: 56, height: 70, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: '#333' },
});
