import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  simulatedWeChat,
  type PendingRequest,
  type SimulatedOutcome,
  type SimulatedWeChat,
} from './simulated';

const WECHAT_GREEN = '#07C160';

interface Choice {
  outcome: SimulatedOutcome;
  label: string;
  testID: string;
  primary?: boolean;
}

const CHOICES: Record<PendingRequest['kind'], Choice[]> = {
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
    <Modal visible transparent animationType="fade" onRequestClose={cancel} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="wechat-sim-sheet">
          <Text style={styles.brand}>微信（模拟）</Text>
          <Text style={styles.title}>{title}</Text>
          {lines.map((line) => (
            <Text key={line} style={styles.line} numberOfLines={2}>
              {line}
            </Text>
          ))}
          <View style={styles.choices}>
            {CHOICES[request.kind].map((choice) => (
              <Pressable
                key={choice.testID}
                testID={choice.testID}
                accessibilityRole="button"
                onPress={() => source.respond(request.id, choice.outcome)}
                style={({ pressed }) => [
                  styles.button,
                  choice.primary ? styles.primary : styles.secondary,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={choice.primary ? styles.primaryLabel : styles.secondaryLabel}>
                  {choice.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  panel: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 28,
  },
  brand: { color: WECHAT_GREEN, fontSize: 13, fontWeight: '600' },
  title: { marginTop: 8, fontSize: 18, fontWeight: '600', color: '#191919' },
  line: { marginTop: 6, fontSize: 14, color: '#5f5f5f' },
  choices: { marginTop: 20, gap: 10 },
  button: { height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: WECHAT_GREEN },
  secondary: { backgroundColor: '#f2f2f2' },
  pressed: { opacity: 0.7 },
  primaryLabel: { color: '#fff', fontSize: 16, fontWeight: '600' },
  secondaryLabel: { color: '#191919', fontSize: 16 },
});
