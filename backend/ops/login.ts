// "login/…": signing in. The refusal texts are the ones the app branches on.
import { accountWire, ok, refuse } from '../wire';
import type { Operation } from './types';

export const loginOps: Operation[] = [
  {
    method: 'GET',
    path: 'login/login',
    handle: ({ param, data }) => {
      const phone = param('phone') ?? '';
      if (!/^\d{11}$/.test(phone)) return refuse('账号信息输入有误');
      const customer = data.customers.find((c) => c.phone === phone);
      if (!customer) return refuse('您还没有注册账号');
      if (customer.password !== param('password')) return refuse('密码错误');
      return ok(accountWire(customer), '登录成功');
    },
  },
];
