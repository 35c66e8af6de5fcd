import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { useEffect, useState, type ComponentType } from 'react';
import { Dimensions, Platform, StyleSheet, Text, useColorScheme, View } from 'react-native';
import { GestureHandlerRootView } from './GestureRoot';
import { SafeAreaProvider, useSafeAreaInsets, type Metrics } from 'react-native-safe-area-context';

import { shownOnlyLayout } from '../components/ShownOnly';
import { SimulatedWeChatSheet } from '../platform/wechat';
import { listenToBackKey, onExit, pushBackHandler } from '../util/backKey';
import { preloadLazyScreens } from '../util/lazyScreen';
import {
  navigationRef,
  onFirstScreen,
  type FirstScreen,
  type RootStackParamList,
  type RouteName,
} from '../util/navigation';
import { OverlayHost } from '../util/OverlayHost';
import { setTopSafeHeight } from '../util/ScreenService';
import { ToastHost } from '../util/ToastHost';
import { screenOptions, screens } from './routes';
import { Splash } from './Splash';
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

/**
 * On the web the provider draws nothing until it has measured the page's insets, a pass
 * later; it starts from the window and no insets instead (as React Navigation does), and
 * takes the measured insets when they come.
 */
function startMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return null;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

let warmed = false;

/** Once the first screen past the start screen is up, the other screens' chunks load. */
function warmUp() {
  if (warmed) return;
  warmed = true;
  preloadLazyScreens();
}

/** The application frame: theme, the one root stack, and the app-wide overlays. */
export function MyApp() {
  const scheme = useColorScheme();
  const [exited, setExited] = useState(false);
  // The start screen stands alone until it knows where the app goes: the stack is built
  // then, with that screen as its first, so none is drawn only to be replaced.
  const [first, setFirst] = useState<FirstScreen | null>(null);
  const [metrics] = useState(startMetrics);

  useEffect(() => onFirstScreen(setFirst), []);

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
      <SafeAreaProvider initialMetrics={metrics}>
        <InsetTracker />
        {first ? (
          <NavigationContainer
            ref={navigationRef}
            theme={themeFor(scheme)}
            documentTitle={{ enabled: false }}
            initialState={{ index: 0, routes: [first] }}
            onReady={warmUp}
          >
            <Stack.Navigator
              screenLayout={shownOnlyLayout}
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
        ) : (
          <Splash />
        )}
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
