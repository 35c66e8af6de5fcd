import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AgentButton } from '../../components/AgentButton';
import { AppBar } from '../../components/AppBar';
import { HtmlView } from '../../platform/htmlView';
import { isWebAddress, WebView } from '../../platform/webView';
import { wechat } from '../../platform/wechat';
import { formatNumber } from '../../util/format';
import { log } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import type { ScreenProps } from '../../util/navigation';
import { showAlertDialog } from '../../util/ShowAlertDialog';
import { colors } from '../../util/theme';
import { toast } from '../../util/toast';

/** One product: its own web page, else its HTML description; price, buying and agent choice. */
export function InsuranceDetails({ route, navigation }: ScreenProps<'InsuranceDetails'>) {
  const { title, price, id } = route.params;
  // An empty text is no link and no description either.
  const link = route.params.link || null;
  // Only a web page opens in the view or goes to a chat: another scheme could reach the
  // phone's files or apps, so such a link counts as none.
  const page = link !== null && isWebAddress(link) ? link : null;
  const productInfo = route.params.productInfo || null;
  const { bottom } = useSafeAreaInsets();
  // Fixed when the screen is created: a nickname loaded later does not change it.
  const [shareTitle] = useState(() => `${MyInfo.nickname}邀请你加入禾衡`);

  useEffect(() => {
    log(`==========${link}`);
  }, [link]);

  const buildWebView = () => {
    if (page != null) {
      return <WebView source={{ uri: page }} style={styles.page} testID="details-web" />;
    }
    if (productInfo != null) {
      return <HtmlView html={productInfo} style={styles.page} testID="details-html" />;
    }
    return <Text style={styles.empty}>暂无数据</Text>;
  };

  const _share = (webpageUrl: string) => {
    // The answer is not looked at; a failed share passes without a message.
    wechat
      .shareWebPage({
        webpageUrl,
        title: shareTitle,
        description: webpageUrl,
        thumbnail: require('../../../assets/image/vendaraicon.png'),
        scene: 'session',
      })
      .catch((error: unknown) => log('share failed', error));
  };

  const onShare = () => {
    if (page == null) toast('无保险产品链接');
    else _share(page);
  };

  const buy = () =>
    showAlertDialog({
      title: '温馨提示',
      content: '正在备案中,暂无法投保',
      items: ['确定'],
      onTap: () => {},
    });

  return (
    <View style={styles.screen} testID="screen-InsuranceDetails">
      <AppBar
        title={title}
        right={
          <Pressable
            testID="details-share"
            accessibilityRole="button"
            accessibilityLabel="分享"
            hitSlop={8}
            onPress={onShare}
          >
            <FontAwesome5 name="share-alt" size={18} color={colors.appBarIcon} />
          </Pressable>
        }
      />
      <View style={styles.pageArea}>{buildWebView()}</View>
      <View style={[styles.bottomBar, { paddingBottom: bottom }]}>
        <Text style={styles.price} testID="details-price">
          ￥{price == null ? '' : formatNumber(price)}元
        </Text>
        <Pressable
          testID="details-buy"
          accessibilityRole="button"
          style={[styles.button, styles.buy]}
          onPress={buy}
        >
          <Text style={styles.buttonText}>立即购买</Text>
        </Pressable>
        <Pressable
          testID="details-choose-agent"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => navigation.push('ChooseAgent', { productId: id ?? null })}
        >
          <Text style={styles.buttonText}>选择代理人</Text>
        </Pressable>
      </View>
      <AgentButton right={100} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Pinned to the card: on the web the stack's card grows with its content, so a long
  // description would push the bottom bar below the window.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#fff' },
  pageArea: { flex: 1, justifyContent: 'center' },
  page: { flex: 1 },
  empty: { textAlign: 'center', fontSize: 15, color: '#999' },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
    minHeight: 56,
  },
  price: { fontSize: 17, fontWeight: '600', color: colors.error },
  button: {
    height: 36,
    paddingHorizontal: 18,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  buy: { backgroundColor: '#FFA726' },
  buttonText: { color: '#fff', fontSize: 15 },
});
