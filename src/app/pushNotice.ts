// What the app does with a push notification: only the notice that an order's agent is
// late gets an answer, the offer to choose another agent.
import type { NotificationHandler, PushMessage, PushService } from '../platform/push';
import { log } from '../util/log';
import { pushScreen } from '../util/navigation';
import { showAlertDialog } from '../util/ShowAlertDialog';

const LATE_AGENT = '代理人已超过';

const asText = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''));

/**
 * The order of a late-agent notice: "order number:a number:type", type 1 a consulting
 * order, 2 a service order. Null for any other form.
 */
export function parseLateAgentAlert(alert: string): { orderNumber: string; type: number } | null {
  const parts = alert.split(':');
  if (parts.length !== 3) return null;
  const [orderNumber, , type] = parts;
  if (orderNumber.trim() === '' || (type.trim() !== '1' && type.trim() !== '2')) return null;
  return { orderNumber, type: Number(type) };
}

/** The handler the push service holds now. */
let registered: NotificationHandler | null = null;

/**
 * Answers the notices of the signed-in account from now until the returned stop, which
 * the main screen calls when it goes (sign-out, a new sign-in): a notice that arrives
 * later, or a choice made in its dialog later, opens nothing over the sign-in screen.
 */
export function handleNotices(service: PushService): () => void {
  let active = true;
  const open = new Set<{ close: () => void }>();
  const handler = (message: PushMessage) => {
    if (!active) return;
    const dialog = onNotification(message, () => active);
    if (dialog) open.add(dialog);
  };
  registered = handler;
  service.setNotificationHandler(handler);
  return () => {
    active = false;
    // A fresh main screen may have registered its own handler before this one went.
    if (registered === handler) {
      registered = null;
      service.setNotificationHandler(null);
    }
    open.forEach((dialog) => dialog.close());
    open.clear();
  };
}

/** The app's answer to one notice; the dialog it opened, if any. */
export function onNotification(
  message: PushMessage,
  stillSignedIn: () => boolean = () => true,
): { close: () => void } | null {
  log('---->接收到推送:', message);
  const title = asText(message.title);
  if (!title.startsWith(LATE_AGENT)) return null;
  const order = parseLateAgentAlert(asText(message.alert));
  // Re-selecting for an order the app cannot name would send a broken order.
  if (!order) {
    log('推送的订单信息无法读取', message.alert);
    return null;
  }
  return showAlertDialog({
    title: '温馨提示',
    content: `${title},是否等待?`,
    items: ['重选代理人', '继续等待'],
    onTap: (index) => {
      if (index === 0 && stillSignedIn()) pushScreen('ReSelect', order);
    },
  });
}
