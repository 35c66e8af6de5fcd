import { StyleSheet, Text, View } from 'react-native';

/** A plain screen that stands where a screen of the app is not built yet. */
export function PlaceholderScreen({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.screen} testID={testID}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 18, color: '#333' },
});
