import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { signIn } from '../api/signIn';
import { StillImage } from '../components/StillImage';
import { Spinner } from '../components/Spinner';
import { location } from '../platform/location';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import { wechat } from '../platform/wechat';
import { SERVER_ERROR } from '../util/api';
import { BottomClipper } from '../util/BottomClipper';
import { config } from '../util/config';
import { log } from '../util/log';
import { MyInfo } from '../util/MyInfo';
import { replaceStack } from '../util/navigation';
import { toast } from '../util/toast';
import { MainTabsScreen } from './mainTabsScreen';
import { takeHomeLists } from './startUp';

const logo = require('../../assets/image/vendaraicon.png');

/** The first screen: preloads the home lists, then signs in again with the remembered pair. */
export function Splash() {
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;

    const _initWeChat = async () => {
      try {
        await wechat.registerApp({
          appId: config.wechatAppId,
          doOnAndroid: true,
          doOnIOS: true,
          universalLink: config.wechatUniversalLink,
        });
        log('是否初始化 ' + String(await wechat.isInstalled()));
      } catch (error) {
        log('微信初始化失败', error);
      }
    };

    const goLogin = async () => {
      try {
        const day = (await preferences.getInt('day')) ?? 0;
        log('========' + day);
        if (day === new Date().getDate()) MyInfo.openWindows = false;
      } catch (error) {
        log('弹窗报错-------------', error);
      }

      let phone = '';
      let password = '';
      try {
        phone = (await secureStore.getItem('phone')) ?? '';
        password = (await secureStore.getItem('password')) ?? '';
      } catch (error) {
        log('读取登录信息失败', error);
      }
      if (phone === '' || password === '') {
        replaceStack('Login');
        return;
      }

      const reply = await signIn({ phone, password });
      MyInfo.phone = phone;
      // A failed or unreadable sign-in has been shown; the sign-in screen is the way on.
      if (!reply) {
        log('登录失败');
        replaceStack('Login');
        return;
      }
      // One outcome per reply: a success wins over any message it carries.
      if (reply.success === true) {
        // Opened once its chunk is in, so the blank card never shows over the start screen.
        await MainTabsScreen.preload().catch(() => undefined);
        replaceStack('MainTabs');
      } else if (reply.message === '您还没有注册账号') {
        replaceStack('Login');
        toast('您还未注册');
      } else {
        // "账号信息输入有误", "密码错误" and any reply the app does not know.
        replaceStack('Login');
      }
    };

    const goHomeData = async () => {
      try {
        await takeHomeLists();
      } catch (error) {
        // Without the home lists there is nothing to show: the sign-in screen is the way on.
        log('首页数据加载失败', error);
        replaceStack('Login');
        toast(SERVER_ERROR);
        return;
      }
      void goLogin();
    };

    // With a remembered sign-in the main screen comes next: its chunk loads alongside the lists.
    secureStore.getItem('phone').then(
      (phone) => phone && MainTabsScreen.preload().catch(() => undefined),
      () => undefined,
    );
    location.setApiKey(config.amapApiKey);
    void _initWeChat();
    void goHomeData();
  }, []);

  return (
    <View style={styles.screen} testID="splash">
      <BottomClipper height={200} />
      <View style={styles.centre}>
        <StillImage
          source={logo}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="禾衡"
        />
        <View style={styles.spinner}>
          <Spinner />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 120 },
  spinner: { marginTop: 32 },
});
