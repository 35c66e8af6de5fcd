// "appUser/…" of the points: the two ledgers, the write-off claims and their records.
import { mineData, timeText } from '../seedMine';
import { ok, refuse } from '../wire';
import type { OpRequest, Operation } from './types';

/**
 * Builds the handler for one kind of movement, so both ledgers share their filter, order and key
 * sequence. Creation times are compared as texts, which needs them all written in one sortable
 * form.
 */
const ledger =
  (itype: number) =>
  ({ param, data, state }: OpRequest) => {
    // A text that is no number becomes NaN, which equals no id. Such a request, like one for an
    // unknown customer, gets an empty list and not a refusal.
    const userId = Number(param('userId'));
    const rows = mineData(data, state.base).points.filter(
      (p) => p.userId === userId && p.itype === itype,
    );
    // Newest first, as a ledger is read.
    return ok(
      [...rows]
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map(({ id, itype: kind, userId: user, inum, createTime, iaccess }) => ({
          id,
          itype: kind,
          userId: user,
          inum,
          createTime,
          iaccess,
        })),
      '查询成功',
    );
  };

export const pointOps: Operation[] = [
  { method: 'GET', path: 'appUser/obtain', handle: ledger(1) },
  { method: 'GET', path: 'appUser/use', handle: ledger(2) },
  {
    method: 'POST',
    path: 'appUser/submitAudit',
    handle: ({ param, data, state }) => {
      const customer = data.customers.find((c) => String(c.id) === param('id'));
      if (!customer) return refuse('用户不存在');
      const money = param('money') ?? '';
      // The pattern refuses signs and exponents, so -5 fails there, while 0 fits it and fails the
      // second test. Any number of decimals is accepted, as in 88.5.
      if (!/^\d+(\.\d+)?$/.test(money) || Number(money) <= 0) return refuse('小票金额有误');
      const photo = param('photo') ?? '';
      if (!/^https?:\/\/\S+$/.test(photo)) return refuse('请上传小票图片');
      // A new claim starts in state 1 with a null deduction, which the records operation relies on
      // to leave that key out.
      mineData(data, state.base).claims.push({
        userId: customer.id,
        submitTime: timeText(),
        writeState: 1,
        smallAmount: Number(money),
        deductIntegral: null,
        receiptsPictures: photo,
      });
      return ok(null, '提交成功');
    },
  },
  {
    method: 'GET',
    path: 'appUser/integralWriteRecord',
    handle: ({ param, data, state }) => {
      const userId = Number(param('id'));
      const claims = mineData(data, state.base).claims.filter((c) => c.userId === userId);
      // The copy is what gets sorted, and each claim is rebuilt key by key, so a field added to
      // the stored claims does not appear in the reply by itself.
      return ok(
        [...claims]
          .sort((a, b) => b.submitTime.localeCompare(a.submitTime))
          .map((c) => ({
            // An audit still running has deducted nothing: the key is left out.
            ...(c.deductIntegral === null ? {} : { deductIntegral: c.deductIntegral }),
            smallAmount: c.smallAmount,
            userId: c.userId,
            writeState: c.writeState,
            receiptsPictures: c.receiptsPictures,
            submitTime: c.submitTime,
          })),
        '查询成功',
      );
    },
  },
];
