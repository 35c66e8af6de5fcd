// "login/…": signing in by password or SMS code, and password recovery. The refusal
// texts are the ones the app branches on.
import type { SeedData } from '../seed';
import { accountWire, ok, refuse } from '../wire';
import type { Operation } from './types';

const PHONE = /^\d{11}$/;
// As the app's rule: 6 to 20 letters and digits, neither all digits nor all letters.
const PASSWORD = /^(?![0-9]+$)(?![A-Za-z]+$)[A-Za-z0-9]{6,20}$/;

const findCustomer = (data: SeedData, phone: string) =>
  PHONE.test(phone) ? data.customers.find((c) => c.phone === phone) : undefined;

// The accounts whose phone and code passed "login/findPassword", until they set a new
// password. Keyed by the data, so a reset of the backend forgets them.
const recovering = new WeakMap<SeedData, Set<number>>();
const recoveringIn = (data: SeedData) => {
  let ids = recovering.get(data);
  if (!ids) recovering.set(data, (ids = new Set()));
  return ids;
};

export const loginOps: Operation[] = [
  {
    method: 'GET',
    path: 'login/login',
    handle: ({ param, data }) => {
      const phone = param('phone') ?? '';
      if (!PHONE.test(phone)) return refuse('账号信息输入有误');
      const customer = data.customers.find((c) => c.phone === phone);
      if (!customer) return refuse('您还没有注册账号');
      if (customer.password !== param('password')) return refuse('密码错误');
      return ok(accountWire(customer), '登录成功');
    },
  },
  {
    method: 'GET',
    path: 'login/smsSend',
    handle: ({ param, data, state }) => {
      const phone = param('phone') ?? '';
      if (!PHONE.test(phone)) return refuse('手机号格式不正确');
      if (!findCustomer(data, phone)) return refuse('您还没有注册账号');
      state.sendSms(phone);
      return ok(null, '验证码已发送');
    },
  },
  {
    method: 'GET',
    path: 'login/getCode',
    handle: ({ param, data, state }) => {
      const phone = param('phone') ?? '';
      const customer = findCustomer(data, phone);
      if (!customer) return refuse('您还没有注册账号');
      if (!state.checkSms(phone, param('code'))) return refuse('验证码错误');
      // A code signs in once.
      state.smsCodes.delete(phone);
      return ok(accountWire(customer), '登录成功');
    },
  },
  {
    method: 'GET',
    path: 'login/findPasswordCode',
    handle: ({ param, data, state }) => {
      const phone = param('phone') ?? '';
      if (!PHONE.test(phone)) return refuse('手机号格式不正确');
      if (!findCustomer(data, phone)) return refuse('您还没有注册账号');
      state.sendSms(phone);
      return ok(null, '验证码已发送');
    },
  },
  {
    method: 'GET',
    path: 'login/findPassword',
    handle: ({ param, data, state }) => {
      const phone = param('phone') ?? '';
      const customer = findCustomer(data, phone);
      if (!customer) return refuse('您还没有注册账号');
      // The code stays valid: the user may come back from the next step and ask again.
      if (!state.checkSms(phone, param('code'))) return refuse('验证码错误');
      recoveringIn(data).add(customer.id);
      return ok(customer.id, '验证成功');
    },
  },
  {
    method: 'PUT',
    path: 'login/updatePassword',
    handle: ({ param, data, state }) => {
      const id = Number(param('id'));
      const customer = data.customers.find((c) => c.id === id);
      if (!customer || !recoveringIn(data).has(id)) return refuse('请先验证手机号');
      const password = param('password1') ?? '';
      if (password !== param('password2')) return refuse('两次密码输入不一致');
      if (!PASSWORD.test(password)) return refuse('密码必须为6-20位字母加数字');
      customer.password = password;
      recoveringIn(data).delete(id);
      state.smsCodes.delete(customer.phone);
      return ok(null, '密码修改成功');
    },
  },
];
