// "appUser/…": the signed-in customer changes their password or moves the account to a
// new phone, proven by an SMS code sent to that phone. Each change is recorded for
// /__dev/accountChanges, without the password.
import type { SeedData } from '../seed';
import { ok, refuse } from '../wire';
import { PHONE, timestamp } from './accounts';
import type { Operation } from './types';

const MIN_PASSWORD = 6;

const customerOf = (data: SeedData, id: string | undefined) =>
  data.customers.find((c) => String(c.id) === id);

const phoneTaken = (data: SeedData, phone: string) => data.customers.some((c) => c.phone === phone);

export const mineAccountOps: Operation[] = [
  {
    method: 'PUT',
    path: 'appUser/changePassword',
    handle: ({ param, data }) => {
      const customer = customerOf(data, param('id'));
      if (!customer) return refuse('用户不存在');
      if (customer.password !== param('password')) return refuse('原密码错误');
      const password = param('password1') ?? '';
      if (password !== param('password2')) return refuse('两次密码不一致');
      if (password.length < MIN_PASSWORD) return refuse('新密码长度不能少于6位');
      customer.password = password;
      data.mine.accountChanges.push({
        kind: 'password',
        customerId: customer.id,
        at: timestamp(new Date()),
      });
      return ok(null, '修改成功');
    },
  },
  {
    method: 'GET',
    path: 'appUser/changePhone',
    // The code goes to the new phone, which no account may hold yet.
    handle: ({ param, data, state }) => {
      const phone = param('phone') ?? '';
      if (!PHONE.test(phone)) return refuse('手机号格式不正确');
      if (phoneTaken(data, phone)) return refuse('该手机号已被注册');
      state.sendSms(phone);
      return ok(null, '验证码已发送');
    },
  },
  {
    method: 'PUT',
    path: 'appUser/phoneBinding',
    handle: ({ param, data, state }) => {
      const customer = customerOf(data, param('id'));
      if (!customer) return refuse('用户不存在');
      const phone = param('phone') ?? '';
      if (!PHONE.test(phone)) return refuse('手机号格式不正确');
      if (!state.checkSms(phone, param('code'))) return refuse('验证码错误');
      if (phoneTaken(data, phone)) return refuse('该手机号已被注册');
      data.mine.accountChanges.push({
        kind: 'phone',
        customerId: customer.id,
        fromPhone: customer.phone,
        toPhone: phone,
        at: timestamp(new Date()),
      });
      customer.phone = phone;
      // A code binds once.
      state.smsCodes.delete(phone);
      return ok(null, '绑定成功');
    },
  },
];
