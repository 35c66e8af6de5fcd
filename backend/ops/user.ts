// "appUser/…": the signed-in customer's profile and points.
import type { Customer } from '../seed';
import { accountWire, ok, refuse } from '../wire';
import type { Operation } from './types';

const CHECK_IN_POINTS = 5;

// The days each account has checked in on. Keyed by the account object, so a reset,
// which builds the accounts anew, starts with none.
const checkIns = new WeakMap<Customer, Set<string>>();

export const userOps: Operation[] = [
  {
    method: 'GET',
    path: 'appUser/userInfo',
    handle: ({ param, data }) => {
      const phone = param('phone') ?? '';
      // A WeChat account that never got a phone has an empty one: no phone names no account.
      const customer = phone === '' ? undefined : data.customers.find((c) => c.phone === phone);
      return customer ? ok(accountWire(customer), '查询成功') : refuse('用户不存在');
    },
  },
  {
    method: 'PUT',
    path: 'appUser/signIn',
    handle: ({ param, data }) => {
      const customer = data.customers.find((c) => String(c.id) === param('id'));
      if (!customer) return refuse('用户不存在');
      const date = param('date') ?? '';
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return refuse('日期格式有误');
      const days = checkIns.get(customer) ?? new Set<string>();
      checkIns.set(customer, days);
      // The backend marks a second check-in of the day with code 500.
      if (days.has(date)) return { ...refuse('今天已经签到过了'), code: 500 };
      days.add(date);
      customer.integral += CHECK_IN_POINTS;
      customer.historyIntegral += CHECK_IN_POINTS;
      return ok(String(CHECK_IN_POINTS), `签到成功，获得${CHECK_IN_POINTS}积分`);
    },
  },
];
