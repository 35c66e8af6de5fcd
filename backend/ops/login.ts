// "login/…": signing in by password or SMS code, and password recovery. The refusal
// texts are the ones the app branches on.
import type { Customer, SeedData } from '../seed';
import { accountWire, ok, refuse } from '../wire';
import { PASSWORD, PHONE } from './accounts';
import type { OpRequest, Operation } from './types';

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

// Signing in and recovering a password both send their code to a registered phone only.
const sendCode = (path: string): Operation => ({
  method: 'GET',
  path,
  handle: ({ param, data, state }) => {
    const phone = param('phone') ?? '';
    if (!PHONE.test(phone)) return refuse('手机号格式不正确');
    if (!findCustomer(data, phone)) return refuse('您还没有注册账号');
    state.sendSms(phone);
    return ok(null, '验证码已发送');
  },
});

// An operation for a registered phone with the code last sent to it.
const withCode = (
  path: string,
  then: (customer: Customer, request: OpRequest) => unknown,
): Operation => ({
  method: 'GET',
  path,
  handle: (request) => {
    const phone = request.param('phone') ?? '';
    const customer = findCustomer(request.data, phone);
    if (!customer) return refuse('您还没有注册账号');
    if (!request.state.checkSms(phone, request.param('code'))) return refuse('验证码错误');
    return then(customer, request);
  },
});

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
  sendCode('login/smsSend'),
  withCode('login/getCode', (customer, { state }) => {
    // A code signs in once.
    state.smsCodes.delete(customer.phone);
    return ok(accountWire(customer), '登录成功');
  }),
  sendCode('login/findPasswordCode'),
  // The code stays valid: the user may come back from the next step and ask again.
  withCode('login/findPassword', (customer, { data }) => {
    recoveringIn(data).add(customer.id);
    return ok(customer.id, '验证成功');
  }),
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
