/*
 * Checks the two points ledgers and the write-off claims of one seeded customer through the
 * operations and the __dev/writeOffs list. The ledgers are only read, while a claim is submitted
 * and then looked up among the seeded records. The counts of three and four claims hold only if
 * each case starts from the seeded data.
 */
import { getJson, operationCalls, startBackendForFile } from '../testing';

const running = startBackendForFile();
const url = () => running.backend.url;
const { call } = operationCalls(running);

describe('the points ledger', () => {
  it.each([
    ['appUser/obtain', 1, '每日签到'],
    ['appUser/use', 2, '积分兑换服务套餐'],
  ])('%s lists the customer’s movements of one kind, newest first', async (op, itype, first) => {
    const reply = await call('GET', op, { userId: '1026' });
    expect(reply.success).toBe(true);
    // More than one row is required, since the order check below would prove nothing on a single
    // one.
    expect(reply.result.length).toBeGreaterThan(1);
    expect(
      reply.result.every(
        (r: { itype: number; userId: number }) => r.itype === itype && r.userId === 1026,
      ),
    ).toBe(true);
    expect(Object.keys(reply.result[0])).toEqual([
      'id',
      'itype',
      'userId',
      'inum',
      'createTime',
      'iaccess',
    ]);
    expect(reply.result[0].iaccess).toBe(first);
    const times = reply.result.map((r: { createTime: string }) => r.createTime);
    // The times sort correctly as texts, so sorting and reversing them must reproduce the order
    // received.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('has nothing for a customer without movements', async () => {
    expect((await call('GET', 'appUser/obtain', { userId: '1027' })).result).toEqual([]);
  });
});

describe('write-off claims', () => {
  // A valid claim, from which each refusal case changes one field. The amount is sent as text and
  // comes back as the number 88.5.
  const claim = { id: '1026', money: '88.5', photo: 'http://127.0.0.1/static/upload/1-a.png' };

  it('keeps a claim under audit and lists it first among the records', async () => {
    expect(await call('POST', 'appUser/submitAudit', claim)).toMatchObject({ success: true });
    const records = (await call('GET', 'appUser/integralWriteRecord', { id: '1026' })).result;
    // There is no deductIntegral here: the key is left out while nothing has been deducted.
    expect(records[0]).toEqual({
      smallAmount: 88.5,
      userId: 1026,
      writeState: 1,
      receiptsPictures: claim.photo,
      submitTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    // The seeded claims in their three audit states follow.
    expect(
      records
        .slice(1)
        .map((r: { writeState: number }) => r.writeState)
        .sort(),
    ).toEqual([1, 2, 3]);
    expect(records.find((r: { writeState: number }) => r.writeState === 2)).toMatchObject({
      smallAmount: 100,
      deductIntegral: 20,
    });
    // Three seeded claims and the new one.
    expect(await getJson(`${url()}__dev/writeOffs`)).toHaveLength(4);
  });

  it.each([
    ['an unknown customer', { id: '1' }, '用户不存在'],
    ['an amount that is no positive number', { money: '-5' }, '小票金额有误'],
    ['a zero amount', { money: '0' }, '小票金额有误'],
    ['no picture', { photo: 'null' }, '请上传小票图片'],
  ])('refuses %s', async (_, change, message) => {
    const reply = await call('POST', 'appUser/submitAudit', { ...claim, ...change });
    expect(reply).toMatchObject({ success: false, message });
    // Still the three seeded claims, so the refused one was not stored.
    expect(await getJson(`${url()}__dev/writeOffs`)).toHaveLength(3);
  });
});
