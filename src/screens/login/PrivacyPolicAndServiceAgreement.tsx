// The service agreement and privacy policy, read in a web view before registering. The
// agree button works after a 30-second reading countdown and ticks the registration
// screen's box through the event "select".
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { agreement } from '../../api/signIn';
import { AppBar } from '../../components/AppBar';
import { htmlDataUri, WebView, type WebViewSource } from '../../platform/webView';
import { bus } from '../../util/EventBus';
import type { ScreenProps } from '../../util/navigation';
import { colors } from '../../util/theme';
import { toast } from '../../util/toast';
import { agreementHtml } from './agreementHtml';

const READING_SECONDS = 30;
const BUTTON_ROW_HEIGHT = 76;

// The asset page, shipped inside the bundle, as the data address the web view loads.
function _loadHtmlFromAssets(): WebViewSource {
  return { uri: htmlDataUri(agreementHtml) };
}

export function PrivacyPolicAndServiceAgreement({
  navigation,
}: ScreenProps<'PrivacyPolicAndServiceAgreement'>) {
  const [countdownText, setCountdownText] = useState(`${READING_SECONDS}s`);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [readEnough, setReadEnough] = useState(false);
  const [page] = useState(_loadHtmlFromAssets);
  const open = useRef(true);

  const cancelTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // Going back from a screen that is no longer in front would pop the screens above it
  // (or, once this page is gone, the registration screen): only the page in front closes.
  const inFront = () => open.current && navigation.isFocused();
  const close = () => {
    if (!inFront()) return;
    open.current = false;
    cancelTimer();
    navigation.goBack();
  };

  const reGetCountdown = () => {
    let secondsLeft = READING_SECONDS;
    cancelTimer();
    timer.current = setInterval(() => {
      if (secondsLeft <= 0) {
        setReadEnough(true);
        setCountdownText('');
        cancelTimer();
      } else {
        secondsLeft -= 1;
        setCountdownText(`${secondsLeft}s`);
      }
    }, 1000);
  };

  // A failure is shown; the page works on with the page it ships with.
  const getData = async () => {
    const reply = await agreement();
    if (reply && reply.result === null && inFront()) {
      toast('暂无服务协议及隐私政策');
      close();
    }
  };

  const onFirstShown = useEffectEvent(() => {
    reGetCountdown();
    void getData();
  });

  useEffect(() => {
    onFirstShown();
    return () => {
      open.current = false;
      cancelTimer();
    };
  }, []);

  // Every way out (back arrow, back key, a close) stops the countdown at once, before the
  // page has slid away.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        open.current = false;
        cancelTimer();
      }),
    [navigation],
  );

  const agree = () => {
    if (!readEnough) {
      toast('请阅读至少30s时间');
      return;
    }
    bus.emit('select');
    close();
  };

  const Load = () => (
    <View style={styles.body}>
      <WebView source={page} style={styles.web} testID="agreement-web-view" />
      <View style={styles.buttons}>
        <Pressable
          testID="agreement-disagree"
          accessibilityRole="button"
          onPress={close}
          style={[styles.button, styles.disagree]}
        >
          <Text style={styles.disagreeText}>不同意</Text>
        </Pressable>
        <Pressable
          testID="agreement-agree"
          accessibilityRole="button"
          onPress={agree}
          style={[styles.button, styles.agree]}
        >
          <Text style={styles.agreeText}>同意{countdownText}</Text>
        </Pressable>
      </View>
    </View>
  );

  return (
    <View style={styles.page} testID="screen-PrivacyPolicAndServiceAgreement">
      <AppBar title="隐私政策和服务协议" />
      {Load()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  web: { position: 'absolute', left: 0, right: 0, top: 0, bottom: BUTTON_ROW_HEIGHT },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BUTTON_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  button: {
    flex: 1,
    height: 44,
    marginHorizontal: 6,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disagree: { borderWidth: 1, borderColor: colors.accent, backgroundColor: '#fff' },
  disagreeText: { color: colors.accent, fontSize: 16 },
  agree: { backgroundColor: colors.accent },
  agreeText: { color: '#fff', fontSize: 16, fontWeight: '500' },
});
