// What the sign-in screens share: the phone-length check, sending a request and reading its
// reply, the remembered sign-in, and taking a WeChat account into the user state.
import type { WeChatUser } from '../../model/wechat';
import { decode, type Fields, type RecordDef, type RecordOf } from '../../model/fields';
import { secureStore } from '../../platform/secureStore';
import { request, type Method } from '../../util/http';
import { log } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';

/** Length in characters, not UTF-16 units. */
export const charCount = (text: string) => Array.from(text).length;

/** The screens test only the length of a phone number, in characters. */
export const isElevenLong = (text: string) => charCount(text) === 11;

/**
 * Sends the request and decodes the reply into the record; null when no reply came, its
 * status failed or it does not decode. The error logged names the address masked.
 */
export async function fetchRecord<D extends RecordDef<Fields>>(
  def: D,
  method: Method,
  url: string,
): Promise<RecordOf<D> | null> {
  try {
    return decode(def, await request(method, url, { as: 'text' }));
  } catch (error) {
    log('请求失败', error);
    return null;
  }
}

/** The reply as parsed JSON; undefined when no readable reply came. */
export async function fetchJson(method: Method, url: string): Promise<unknown> {
  try {
    return await request(method, url);
  } catch (error) {
    log('请求失败', error);
    return undefined;
  }
}

/** Stores the pair the start-up signs in with; a failed write is only logged. */
export async function rememberSignIn(phone: string, password: string): Promise<void> {
  try {
    await secureStore.setItem('phone', phone);
    await secureStore.setItem('password', password);
  } catch (error) {
    log('保存登录信息失败', error);
  }
}

/** The profile fields that a WeChat sign-in or binding answers; the phone is the caller's. */
export function takeWeChatUser(user: WeChatUser): void {
  if (user.id !== null) MyInfo.id = user.id;
  MyInfo.nickname = user.name ?? '未命名';
  MyInfo.icon = user.headPortrait ?? '';
  MyInfo.integral = user.integral ?? 0;
  MyInfo.allIntegral = user.historyIntegral ?? 0;
  MyInfo.vip = user.levelType ?? 0;
}
