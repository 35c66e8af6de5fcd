import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, useColorScheme, View } from 'react-native';
import { GestureHandlerRootView } from './GestureRoot';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { SimulatedWeChatSheet } from '../platform/wechat';
import { listenToBackKey, onExit, pushBackHandler } from '../util/backKey';
import { preloadLazyScreens } from '../util/lazyScreen';
import { navigationRef, type RootStackParamList, type RouteName } from '../util/navigation';
import { OverlayHost } from '../util/OverlayHost';
import { setTopSafeHeight } from '../util/ScreenService';
import { ToastHost } from '../util/ToastHost';
import { screenOptions, screens } from './routes';
import { colors } from '../util/theme';

const Stack = createStackNavigator<RootStackParamList>();

function themeFor(scheme: string | null | undefined): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return { ...base, colors: { ...base.colors, primary: colors.primary } };
}

/** Keeps the status-bar inset readable from code that is not a component. */
function InsetTracker() {
  const { top } = useSafeAreaInsets();
  useEffect(() => setTopSafeHeight(top), [top]);
  return null;
}

let warmed = false;

/** Once the first screen past the start screen is up, the other screens' chunks load. */
function warmUp(state: { index: number; routes: { name: string }[] } | undefined) {
  if (warmed || !state || state.routes[state.index]?.name === 'Splash') return;
  warmed = true;
  preloadLazyScreens();
}

/** The application frame: theme, the one root stack, and the app-wide overlays. */
export function MyApp() {
  const scheme = useColorScheme();
  const [exited, setExited] = useState(false);

  useEffect(() => onExit(() => setExited(true)), []);
  // Registered here, above the navigator, so the app's handlers are asked before its own.
  useEffect(() => listenToBackKey(), []);
  useEffect(
    () =>
      pushBackHandler(() => {
        if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
        navigationRef.goBack();
        return true;
      }),
    [],
  );

  if (exited) {
    return (
      <View style={styles.exited} testID="app-exited">
        <Text>已退出</Text>
      </View>
    );
  }

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <InsetTracker />
        <NavigationContainer
          ref={navigationRef}
          theme={themeFor(scheme)}
          documentTitle={{ enabled: false }}
          onStateChange={warmUp}
        >
          <Stack.Navigator
            initialRouteName="Splash"
            screenOptions={{
              headerShown: false,
              ...TransitionPresets.SlideFromRightIOS,
              cardStyle: styles.card,
            }}
          >
            {(Object.keys(screens) as RouteName[]).map((name) => (
              // The table is typed route by route; the navigator cannot follow that
              // through a map, so it gets the screen as a plain component.
              <Stack.Screen
                key={name}
                name={name}
                component={screens[name] as ComponentType}
                options={screenOptions[name]}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
        <SimulatedWeChatSheet />
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Every card keeps to the window and scrolls inside itself. Without it the stack lets a
  // card on the web grow with its content and the page scroll instead, so fixed bars fall
  // below the fold and inner lists never scroll on their own.
  card: { flex: 1, overflow: 'hidden' },
  exited: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
