// Registration: SMS code, account creation, the real-name step and the agreement. The
// refusal texts are the ones the app shows or compares.
import type { SeedData } from '../seed';
import { ok, refuse } from '../wire';
import { addCustomer, PASSWORD, PHONE } from './accounts';
import type { Operation } from './types';

// A query value the app did not set arrives as the text "null".
const given = (value: string | undefined): value is string =>
  value !== undefined && value.trim() !== '' && value !== 'null';

const findCustomer = (data: SeedData, phone: string) =>
  data.customers.find((c) => c.phone === phone);

// Mainland resident identity card: 17 digits and a check character (GB 11643).
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';
// A lower-case check character is taken as the upper-case one.
export function isIdentityCardNumber(cardId: string): boolean {
  const text = cardId.toUpperCase();
  if (!/^\d{17}[\dX]$/.test(text)) return false;
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(text[i]), 0);
  return CHECK[sum % 11] === text[17];
}

const AGREEMENT = {
  agreementType: 1,
  id: 1,
  content: '禾衡服务协议及隐私政策',
  // This reply writes the flag as text.
  isDelete: '0',
};

export const signupOps: Operation[] = [
  {
    method: 'GET',
    path: 'login/smsRegister',
    handle: ({ param, data, state }) => {
      const phone = param('phone') ?? '';
      if (!PHONE.test(phone)) return refuse('手机号格式不正确');
      if (findCustomer(data, phone)) return refuse('该手机号已注册');
      state.sendSms(phone);
      return ok(null, '验证码已发送');
    },
  },
  {
    method: 'POST',
    path: 'login/register',
    handle: ({ param, data, state }) => {
      const phone = param('phone') ?? '';
      const password = param('password1') ?? '';
      if (!PHONE.test(phone)) return refuse('手机号格式不正确');
      if (findCustomer(data, phone)) return refuse('该手机号已注册');
      if (!state.checkSms(phone, param('code'))) return refuse('验证码错误');
      if (password !== param('password2')) return refuse('两次密码输入不一致');
      if (!PASSWORD.test(password)) return refuse('密码必须为6-20位字母加数字');
      addCustomer(data, { phone, password, name: '', unionId: null });
      // A code serves one registration.
      state.smsCodes.delete(phone);
      return ok(null, '注册成功');
    },
  },
  {
    method: 'POST',
    path: 'login/realNameRegister',
    handle: ({ param, data }) => {
      const customer = findCustomer(data, param('phone') ?? '');
      if (!customer) return refuse('您还没有注册账号');
      const name = param('name');
      const cardId = param('cardId') ?? '';
      const city = param('city');
      const area = param('area');
      if (!given(name)) return refuse('请输入真实姓名');
      if (!isIdentityCardNumber(cardId)) return refuse('身份证输入有误');
      if (!given(city) || !given(area)) return refuse('请选择城市区域');
      customer.name = name;
      customer.identity = { cardId: cardId.toUpperCase(), city, area };
      return ok(null, '实名认证成功');
    },
  },
  {
    method: 'GET',
    path: 'login/findAgreement',
    handle: () => ok(AGREEMENT, '查询成功'),
  },
];
