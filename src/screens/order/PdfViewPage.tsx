// The agent's plan of a consulting order: fetched, downloaded into the documents
// directory and shown; "查看推荐保险产品" lists the products it recommends.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { orderPlan } from '../../api/orders';
import { AppBar } from '../../components/AppBar';
import type { queryPlanUserList } from '../../model/queryPlan';
import { PdfView } from '../../platform/pdf';
import { log } from '../../util/log';
import type { ScreenProps } from '../../util/navigation';
import { useLoad } from '../../util/useLoad';
import { useStillThere } from '../../util/useStillThere';
import { downloadPlan } from './planFile';
import { openRecommend } from './Recommend';

export const PLAN_NOT_LOADED = '计划书加载失败，请返回后重试';
export const PLAN_NOT_OPENED = '计划书无法打开';

const isProduct = (item: queryPlanUserList | null): item is queryPlanUserList => item !== null;

export function PdfViewPage({ navigation, route }: ScreenProps<'PdfViewPage'>) {
  const { order } = route.params;
  const sheet = useRef<{ close: () => void } | null>(null);
  const stillThere = useStillThere();
  // Once, when the screen is first shown: the plan's file, or what to say instead.
  const plan = useLoad(async () => {
    log(order.orderNumber);
    const reply = await orderPlan({ orderNumber: order.orderNumber }, { failure: null });
    if (!reply) return { notice: PLAN_NOT_LOADED, products: [] };
    const products = (reply.result?.planProducts ?? []).filter(isProduct);
    const url = reply.result?.plan ?? null;
    if (!url)
      return {
        notice: reply.success === false && reply.message ? reply.message : PLAN_NOT_LOADED,
        products,
      };
    try {
      const file = await downloadPlan(url, order.orderNumber);
      log(file.path);
      return { file, products };
    } catch (error) {
      log('计划书下载失败', error);
      return { notice: PLAN_NOT_LOADED, products };
    }
  }, []);
  const pdfFile = plan.data?.file ?? null;
  const [notOpened, setNotOpened] = useState(false);
  const notice = notOpened ? PLAN_NOT_OPENED : (plan.data?.notice ?? null);

  // The sheet belongs to this screen: it goes when the screen goes.
  useEffect(() => () => sheet.current?.close(), []);

  function showRecommend() {
    // The sheet shows the plan's products as they are when it opens (none before the reply).
    sheet.current = openRecommend(plan.data?.products ?? [], order, (purchase) => {
      // The plan is left too: after the purchase the customer is back on the order list.
      navigation.replace('BuyOrder', purchase);
    });
  }

  function bb() {
    if (pdfFile && !notice) {
      return (
        <PdfView
          uri={pdfFile.uri}
          style={styles.pdf}
          testID="plan-pdf"
          onError={(error) => {
            log('计划书无法打开', error);
            if (stillThere()) setNotOpened(true);
          }}
        />
      );
    }
    return (
      <View style={styles.waiting}>
        <Text style={styles.waitingText} testID="plan-notice">
          {notice ?? '正在加载...'}
        </Text>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="screen-PdfViewPage">
      <AppBar
        title="计划书"
        bold
        right={
          <Pressable
            testID="plan-recommend"
            accessibilityRole="button"
            onPress={showRecommend}
            style={styles.actionButton}
          >
            <Text style={styles.action} numberOfLines={1}>
              查看推荐保险产品
            </Text>
          </Pressable>
        }
      />
      {bb()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  pdf: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  waitingText: { fontSize: 15, color: '#666', paddingHorizontal: 24, textAlign: 'center' },
  // Wider than the bar's side slot; the short title leaves it room.
  actionButton: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: 144,
    paddingRight: 12,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  action: { fontSize: 14, color: '#FF7729' },
});
