import { StyleSheet, Text, View } from 'react-native';

/** The sign-in screen. */
export function Login() {
  return (
    <View style={styles.screen} testID="screen-Login">
      <Text style={styles.title}>登录</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20, color: '#333' },
});
