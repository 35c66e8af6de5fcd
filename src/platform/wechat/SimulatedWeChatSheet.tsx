import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { SimulatedAnswerSheet, type SheetChoice } from '../simulatedSheet/SimulatedAnswerSheet';
import {
  simulatedWeChat,
  type PendingRequest,
  type SimulatedOutcome,
  type SimulatedWeChat,
} from './simulated';

const WECHAT_GREEN = '#07C160';

const CHOICES: Record<PendingRequest['kind'], SheetChoice<SimulatedOutcome>[]> = {
  auth: [
    { outcome: 'agree', label: '同意', testID: 'wechat-sim-agree', primary: true },
    { outcome: 'deny', label: '拒绝', testID: 'wechat-sim-deny' },
    { outcome: 'cancel', label: '取消', testID: 'wechat-sim-cancel' },
  ],
  pay: [
    { outcome: 'paid', label: '支付成功', testID: 'wechat-sim-paid', primary: true },
    { outcome: 'cancel', label: '取消支付', testID: 'wechat-sim-pay-cancel' },
    { outcome: 'fail', label: '支付失败', testID: 'wechat-sim-pay-fail' },
  ],
  share: [
    { outcome: 'shared', label: '分享成功', testID: 'wechat-sim-share-ok', primary: true },
    { outcome: 'cancel', label: '取消分享', testID: 'wechat-sim-share-cancel' },
  ],
};

function summarise(request: PendingRequest): { title: string; lines: string[] } {
  switch (request.kind) {
    case 'auth':
      return {
        title: '微信授权登录',
        lines: ['申请获取你的公开信息（昵称、头像）', `授权范围：${request.scope}`],
      };
    case 'pay':
      // The amount is not part of the request, only the prepay order it points at.
      return {
        title: '微信支付',
        lines: ['金额：模拟支付不显示', `预支付单号：${request.prepayId}`],
      };
    case 'share':
      return { title: '分享到微信', lines: [`标题：${request.title}`, request.webpageUrl] };
  }
}

interface Props {
  /** Tests pass their own instance; the app uses the shared one. */
  source?: SimulatedWeChat;
}

/** Mounted once above navigation: stands in for the WeChat app while a request is open. */
export function SimulatedWeChatSheet({ source = simulatedWeChat }: Props) {
  const request = useSyncExternalStore(source.subscribePending, source.getPending);
  if (!request) return null;

  const { title, lines } = summarise(request);
  // The system back key leaves WeChat without a choice, which WeChat reports as a cancel.
  const cancel = () => source.respond(request.id, 'cancel');

  return (
    <SimulatedAnswerSheet
      testID="wechat-sim-sheet"
      brand="微信（模拟）"
      color={WECHAT_GREEN}
      title={title}
      choices={CHOICES[request.kind]}
      onChoose={(outcome) => source.respond(request.id, outcome)}
      onCancel={cancel}
    >
      {lines.map((line) => (
        <Text key={line} style={styles.line} numberOfLines={2}>
          {line}
        </Text>
      ))}
    </SimulatedAnswerSheet>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 6, fontSize: 14, color: '#5f5f5f' },
});
