// Rules and records shared by the operations that sign in, register and bind accounts.
import type { Customer, SeedData } from '../seed';

export const PHONE = /^\d{11}$/;
// As the app's rule: 6 to 20 letters and digits, neither all digits nor all letters.
export const PASSWORD = /^(?![0-9]+$)(?![A-Za-z]+$)[A-Za-z0-9]{6,20}$/;

const pad = (n: number) => String(n).padStart(2, '0');
// A local time as the backend writes it: "2020-07-02 10:12:30".
export const timestamp = (at: Date) =>
  `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
  `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;

type NewAccount = Pick<Customer, 'phone' | 'password' | 'name' | 'unionId'>;

// A fresh account with a new id, no points and the lowest level, added to the data.
export function addCustomer(data: SeedData, account: NewAccount): Customer {
  const customer: Customer = {
    id: Math.max(...data.customers.map((c) => c.id)) + 1,
    ...account,
    headPortrait: '',
    integral: 0.0,
    historyIntegral: 0.0,
    levelType: 4,
    isDisable: 0,
    isReceive: 0,
    createTime: timestamp(new Date()),
    registerId: null,
  };
  data.customers.push(customer);
  return customer;
}
