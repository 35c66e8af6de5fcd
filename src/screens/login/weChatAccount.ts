import type { WeChatUser } from '../../model/wechat';
import { MyInfo } from '../../util/MyInfo';

/** The profile fields that a WeChat sign-in or binding answers; the phone is the caller's. */
export function takeWeChatUser(user: WeChatUser): void {
  if (user.id !== null) MyInfo.id = user.id;
  MyInfo.nickname = user.name ?? '未命名';
  MyInfo.icon = user.headPortrait ?? '';
  MyInfo.integral = user.integral ?? 0;
  MyInfo.allIntegral = user.historyIntegral ?? 0;
  MyInfo.vip = user.levelType ?? 0;
}
