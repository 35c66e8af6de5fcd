// "weiXin/…": sign-in with a WeChat account and binding a phone to a new one.
import type { Operation } from './types';

export const wechatOps: Operation[] = [];
