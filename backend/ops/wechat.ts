// "weiXin/…": sign-in with a WeChat account and binding a phone to a new one.
//
// How the stand-in answers, so that tests can choose the outcome by the authorisation code
// (the app's simulated WeChat sheet takes a preset code from `window.__WECHAT_NEXT_CODE__`):
// - a code starting "known-" belongs to the WeChat identity of the seed's bound account
//   (13700137000): "weiXin/getUserInfo" answers it with "用户信息";
// - a code starting "refused-", an empty code or "null" is refused by the code exchange;
// - any other code belongs to a WeChat identity of its own (the same code, the same
//   identity). The first "weiXin/getUserInfo" for it creates an account without a phone and
//   answers "该用户没有注册，请先注册"; "weiXin/weiXinRegister" gives that account a phone,
//   and "weiXin/removeById" removes it while it has none.
// The code exchange answers the access token in `message` and the openID in `result`.
import { createHash, randomBytes } from 'node:crypto';

import type { SeedData } from '../seed';
import { accountWire, ok, refuse } from '../wire';
import { addCustomer, PHONE } from './accounts';
import type { Operation } from './types';

const KNOWN_UNION_ID = 'oWxUnion_wangsiyuan_7f3a';
// The password of accounts made through WeChat: the app remembers the same setting.
const WECHAT_ACCOUNT_PASSWORD = process.env.APP_WECHAT_ACCOUNT_PASSWORD ?? 'wx123456';

type Grant = { openID: string; unionId: string };

// Access tokens handed out, keyed by the data, so a reset of the backend forgets them.
const grants = new WeakMap<SeedData, Map<string, Grant>>();
const grantsIn = (data: SeedData) => {
  let map = grants.get(data);
  if (!map) grants.set(data, (map = new Map()));
  return map;
};

// Derived from the code, never carrying it: the code is a secret, the union id is not.
const unionIdFor = (code: string) =>
  code.startsWith('known-')
    ? KNOWN_UNION_ID
    : `oWxUnion_${createHash('sha256').update(code).digest('hex').slice(0, 16)}`;

// An account for a WeChat identity that has no phone yet.
const newWeChatCustomer = (data: SeedData, unionId: string) =>
  addCustomer(data, {
    phone: '',
    password: WECHAT_ACCOUNT_PASSWORD,
    name: `微信用户${unionId.slice(-4)}`,
    unionId,
  });

const given = (value: string | undefined): value is string =>
  value !== undefined && value !== '' && value !== 'null';

export const wechatOps: Operation[] = [
  {
    method: 'GET',
    path: 'weiXin/weiXinLogin',
    handle: ({ param, data }) => {
      const code = param('code');
      if (!given(code) || code.startsWith('refused-')) return refuse('code无效');
      const unionId = unionIdFor(code);
      const accessToken = randomBytes(16).toString('hex');
      const openID = `oOpen_${unionId.slice('oWxUnion_'.length)}`;
      grantsIn(data).set(accessToken, { openID, unionId });
      return ok(openID, accessToken);
    },
  },
  {
    method: 'GET',
    path: 'weiXin/getUserInfo',
    handle: ({ param, data }) => {
      const grant = grantsIn(data).get(param('accessToken') ?? '');
      if (!grant || grant.openID !== param('openID')) return refuse('accessToken无效');
      const customer =
        data.customers.find((c) => c.unionId === grant.unionId) ??
        newWeChatCustomer(data, grant.unionId);
      return customer.phone === ''
        ? ok(accountWire(customer), '该用户没有注册，请先注册')
        : ok(accountWire(customer), '用户信息');
    },
  },
  {
    method: 'POST',
    path: 'weiXin/weiXinRegister',
    handle: ({ param, data, state }) => {
      const phone = param('phone') ?? '';
      if (!PHONE.test(phone)) return refuse('手机号格式不正确');
      const customer = data.customers.find((c) => c.unionId === param('unionId'));
      if (!customer || customer.phone !== '') return refuse('微信账号不存在或已绑定');
      if (data.customers.some((c) => c.phone === phone)) return refuse('该手机号已注册');
      if (!state.checkSms(phone, param('code'))) return refuse('验证码错误');
      customer.phone = phone;
      state.smsCodes.delete(phone);
      return ok(accountWire(customer), '绑定成功');
    },
  },
  {
    method: 'DELETE',
    path: 'weiXin/removeById',
    handle: ({ param, data }) => {
      const id = Number(param('userId'));
      const at = data.customers.findIndex((c) => c.id === id);
      // Only an account that never got a phone: a signed-up account is never removed here.
      if (at < 0 || data.customers[at].phone !== '' || data.customers[at].unionId === null) {
        return refuse('只能删除未绑定手机的微信账号');
      }
      data.customers.splice(at, 1);
      return ok(null, '删除成功');
    },
  },
];
