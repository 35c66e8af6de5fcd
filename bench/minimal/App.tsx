// The yardstick for the app's web build: the smallest Expo app with React Navigation's
// stack, showing one screen.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text, View } from 'react-native';

const Stack = createStackNavigator();

function First() {
  return (
    <View testID="screen-First" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>第一屏</Text>
    </View>
  );
}

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="First" component={First} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
