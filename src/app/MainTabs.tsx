import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { TabActions, useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, type ComponentType } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { shownOnlyLayout } from '../components/ShownOnly';
import { push } from '../platform/push';
import { HomePage } from '../screens/home/HomePage';
import { MinePage } from '../screens/mine/MinePage';
import { OrderPage } from '../screens/order/OrderPage';
import { ProxyPage } from '../screens/proxy/ProxyPage';
import { exitApp, pushBackHandler } from '../util/backKey';
import { config } from '../util/config';
import { bus } from '../util/EventBus';
import { log } from '../util/log';
import { MyInfo } from '../util/MyInfo';
import { showAlertDialog } from '../util/ShowAlertDialog';
import { colors } from '../util/theme';
import { useBusEvent } from '../util/useBusEvent';
import { useLocating } from './geofence';
import { handleNotices } from './pushNotice';

type TabParamList = {
  HomePage: undefined;
  ProxyPage: undefined;
  OrderPage: undefined;
  MinePage: undefined;
};

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Height without the bottom inset, which MainTabBar adds: with an inset of 34 the bar is 90 high.
 */
const TAB_BAR_HEIGHT = 56;

/**
 * Since name is a key of TabParamList, a tab missing from that type fails to compile.
 */
type TabSpec = {
  name: keyof TabParamList;
  component: ComponentType;
  label: string;
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
};

// In bar order; the index is what "goproxy" carries.
const tabs: TabSpec[] = [
  {
    name: 'HomePage',
    component: HomePage,
    label: '首页',
    icon: require('../../assets/image/home_icon.png'),
    selectedIcon: require('../../assets/image/home_icon_selected.png'),
  },
  {
    name: 'ProxyPage',
    component: ProxyPage,
    label: '代理',
    icon: require('../../assets/image/proxy_icon.png'),
    selectedIcon: require('../../assets/image/proxy_icon_selectd.png'),
  },
  {
    name: 'OrderPage',
    component: OrderPage,
    label: '订单',
    icon: require('../../assets/image/order_icon.png'),
    selectedIcon: require('../../assets/image/order_icon_selectd.png'),
  },
  {
    name: 'MinePage',
    component: MinePage,
    label: '我的',
    icon: require('../../assets/image/mine_icon.png'),
    selectedIcon: require('../../assets/image/mine_icon_selected.png'),
  },
];

/**
 * The bar, and the switch by "goproxy": the bar lives exactly as long as the tabs, and a
 * jump on the tabs' own navigator changes the tab underneath any screen on top.
 */
function MainTabBar(props: BottomTabBarProps) {
  const { navigation, state } = props;
  // The payload is checked at run time: 1 picks ProxyPage, while 4, -1 or a string finds no route
  // and is logged, leaving the current tab as it is.
  useBusEvent('goproxy', (value) => {
    const route = typeof value === 'number' ? state.routes[value] : undefined;
    if (!route) {
      log('goproxy: 没有这个标签', value);
      return;
    }
    // The target key addresses the jump to this tab navigator itself, whichever screen has focus.
    // No tabPress is fired by it, so the "proxy" reload below does not run on this path.
    navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
  });
  // Room for the icon and a label in Chinese: the default height clips the label.
  return <BottomTabBar {...props} style={{ height: TAB_BAR_HEIGHT + props.insets.bottom }} />;
}

/** The signed-in user's home: four tabs, all built at once and kept alive. */
export function MainTabs() {
  // The push set-up; the stop it returns ends the answers to this account's notices.
  const initPlatformState = useCallback((): (() => void) | null => {
    push.getRegistrationID().then(
      (id) => {
        MyInfo.getRegistrationID = id;
      },
      (error: unknown) => log('获取极光注册id失败', error),
    );
    try {
      push.setup({
        appKey: config.jpushAppKey,
        channel: config.jpushChannel,
        production: true,
        debug: false,
      });
      push.applyPushAuthority({ sound: true, alert: true, badge: true });
    } catch {
      return null;
    }
    try {
      return handleNotices(push);
    } catch {
      log('---->获取平台版本失败');
      return null;
    }
  }, []);

  useEffect(() => {
    const stop = initPlatformState();
    return () => stop?.();
  }, [initPlatformState]);
  useLocating();

  // The back key never leaves the main screen without asking.
  useFocusEffect(
    useCallback(
      () =>
        pushBackHandler(() => {
          showAlertDialog({
            title: '你确定要退出吗？',
            items: ['退出', '取消'],
            onTap: (index) => {
              if (index === 0) exitApp();
            },
          });
          return true;
        }),
      [],
    ),
  );

  return (
    <View style={styles.screen} testID="screen-MainTabs">
      <Tab.Navigator
        initialRouteName="HomePage"
        screenLayout={shownOnlyLayout}
        tabBar={(props) => <MainTabBar {...props} />}
        screenOptions={{
          headerShown: false,
          lazy: false,
          tabBarActiveTintColor: colors.accent,
          tabBarInactiveTintColor: '#9E9E9E',
          tabBarLabelVisibilityMode: 'labeled',
          tabBarLabelPosition: 'below-icon',
          tabBarLabelStyle: styles.label,
        }}
      >
        {tabs.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            options={{
              tabBarLabel: tab.label,
              tabBarButtonTestID: `tab-${tab.name}`,
              // The label under it names the tab.
              tabBarIcon: ({ focused }) => (
                <Image
                  source={focused ? tab.selectedIcon : tab.icon}
                  style={styles.icon}
                  accessible={false}
                />
              ),
            }}
            listeners={({ navigation }) =>
              tab.name === 'ProxyPage'
                ? {
                    // Each tap reloads the agents tab, also when it is already shown.
                    tabPress: (event) => {
                      event.preventDefault();
                      navigation.jumpTo('ProxyPage');
                      bus.emit('proxy');
                    },
                  }
                : {}
            }
          />
        ))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  icon: { width: 24, height: 24 },
  label: { fontSize: 12 },
});
