/*
 * Tests the account pages of a customer through HTTP: password and phone change, insurance, help
 * articles and questionnaires. Where an operation changes something, the test looks for the effect
 * elsewhere, by signing in or by reading the backend's record under /__dev. Several tests compare
 * such a record as a whole, so they depend on starting without entries from the tests before. The
 * lists are judged by their shape and by how a search text narrows them, with the search texts
 * taken from the replies themselves.
 */
import { getJson, operationCalls, postJson, startBackendForFile } from '../testing';

const running = startBackendForFile();
const { call, lastSms } = operationCalls(running);
const dev = (route: string) => getJson(`${running.backend.url}__dev/${route}`);

const customer = { id: '1026', phone: '13800138000', password: 'abc123' };
const newPhone = '13612345678';

describe('password change', () => {
  // The repeated password defaults to the new one, so just the case of two different entries has
  // to pass it.
  const change = (password: string, password1: string, password2 = password1) =>
    call('PUT', 'appUser/changePassword', { id: customer.id, password, password1, password2 });

  it('replaces the password, which then signs in, and records the change without it', async () => {
    expect(await change('abc123', 'new456')).toMatchObject({ success: true, message: '修改成功' });
    const signIn = (password: string) =>
      call('GET', 'login/login', { phone: customer.phone, password });
    expect(await signIn('new456')).toMatchObject({ success: true });
    expect(await signIn('abc123')).toMatchObject({ success: false, message: '密码错误' });
    const changes = await dev('accountChanges');
    expect(changes).toEqual([expect.objectContaining({ kind: 'password', customerId: 1026 })]);
    // Searches the whole record as text, so neither the old nor the new password can hide in a
    // field that the comparison above does not name.
    expect(JSON.stringify(changes)).not.toMatch(/new456|abc123/);
  });

  // Each row breaks one rule and meets the others: the second has the right old password, and the
  // third repeats its four characters correctly by default.
  it.each([
    ['a wrong old password', ['wrong1', 'new456'], '原密码错误'],
    ['two different new ones', ['abc123', 'new456', 'new457'], '两次密码不一致'],
    ['a new one under 6 characters', ['abc123', 'ab12'], '新密码长度不能少于6位'],
  ])('refuses %s and keeps the old password', async (_, args, message) => {
    expect(await change(...(args as [string, string, string?]))).toMatchObject({
      success: false,
      message,
    });
    expect(
      await call('GET', 'login/login', { phone: customer.phone, password: 'abc123' }),
    ).toMatchObject({ success: true });
    // A refused attempt must leave no trace in the record, besides leaving the password as it was.
    expect(await dev('accountChanges')).toEqual([]);
  });
});

describe('phone change', () => {
  // The account is named by its id, and `phone` is the new number, the one the code was sent to.
  const bind = (phone: string, code: string) =>
    call('PUT', 'appUser/phoneBinding', { id: customer.id, phone, code });

  it('sends a code to the new phone and moves the account there', async () => {
    expect(await call('GET', 'appUser/changePhone', { phone: newPhone })).toMatchObject({
      success: true,
    });
    const code = (await lastSms(newPhone))!;
    expect(code).toMatch(/^\d{6}$/);
    expect(await bind(newPhone, code)).toMatchObject({ success: true });
    // The password stays with the account: the old one signs in under the new number and answers
    // the same id, 1026.
    expect(await call('GET', 'login/login', { phone: newPhone, password: 'abc123' })).toMatchObject(
      { success: true, result: { id: 1026 } },
    );
    // The old number must stop finding the account, or the change would have added a phone instead
    // of moving it.
    expect(await call('GET', 'appUser/userInfo', { phone: customer.phone })).toMatchObject({
      success: false,
    });
    expect(await dev('accountChanges')).toEqual([
      expect.objectContaining({ kind: 'phone', fromPhone: customer.phone, toPhone: newPhone }),
    ]);
    // A code binds once.
    expect(await bind(newPhone, code)).toMatchObject({ success: false });
  });

  it.each([
    ['a malformed phone', '1361234', '手机号格式不正确'],
    ["another account's phone", '13900139000', '该手机号已被注册'],
  ])('sends no code to %s', async (_, phone, message) => {
    expect(await call('GET', 'appUser/changePhone', { phone })).toMatchObject({
      success: false,
      message,
    });
    // Checked apart from the reply, since a refusal could still have sent a message.
    expect(await lastSms(phone)).toBeNull();
  });

  it('refuses a wrong code, and the dev control refuses with its reason once', async () => {
    await call('GET', 'appUser/changePhone', { phone: newPhone });
    const code = (await lastSms(newPhone))!;
    // A wrong try must not use up the code, because the same code is needed twice more below.
    expect(await bind(newPhone, '000000' === code ? '111111' : '000000')).toMatchObject({
      success: false,
      message: '验证码错误',
    });
    // Sets a refusal for the next binding. The right code then fails with this message, and the
    // last call succeeds with that same code, which shows that the refusal held once and did not
    // consume the code.
    await postJson(`${running.backend.url}__dev/refusePhoneChange`, {
      message: '该账号暂不能换绑',
    });
    expect(await bind(newPhone, code)).toMatchObject({
      success: false,
      message: '该账号暂不能换绑',
    });
    expect(await bind(newPhone, code)).toMatchObject({ success: true });
  });
});

describe('my insurance', () => {
  // An empty product name means no narrowing, so it lists what the customer holds.
  const insurance = (userId: string, productName: string) =>
    call('GET', 'appUser/getAllInsurance', { userId, productName });

  it('lists the customer’s policies in the record form, with or without an agent', async () => {
    const { success, result } = await insurance(customer.id, '');
    expect(success).toBe(true);
    expect(result.length).toBeGreaterThan(2);
    // Sorted on both sides, so the set of fields is fixed but not their order.
    expect(Object.keys(result[0]).sort()).toEqual(
      [
        'agentName',
        'agentPhone',
        'classificationName',
        'companyName',
        'introduction',
        'orderNumber',
        'photo',
        'productName',
      ].sort(),
    );
    // The customer needs policies of both kinds, as one whose agent is not found is still listed,
    // with null for the agent's name.
    expect(result.some((i: { agentName: unknown }) => i.agentName === null)).toBe(true);
    expect(result.some((i: { agentName: unknown }) => typeof i.agentName === 'string')).toBe(true);
  });

  it('narrows by company or product name, and has nothing for a customer without any', async () => {
    const all = (await insurance(customer.id, '')).result;
    const { companyName, productName } = all[0];
    // The same parameter is matched against both names. The product is searched by its first three
    // characters, to show that a part of the name is enough.
    for (const text of [companyName, productName.slice(0, 3)]) {
      const found = (await insurance(customer.id, text)).result;
      expect(found.length).toBeGreaterThan(0);
      // The two names are joined because a hit in either one is enough.
      for (const i of found) expect(`${i.companyName}${i.productName}`).toContain(text);
    }
    expect((await insurance(customer.id, '不存在的产品')).result).toEqual([]);
    expect((await insurance('1027', '')).result).toEqual([]);
  });
});

describe('help guide', () => {
  it('answers the articles in HTML with text ids', async () => {
    const { result } = await call('GET', 'appUser/helpGuide');
    expect(result.length).toBeGreaterThan(2);
    // The ids here are text, unlike the numeric ids of customers and products.
    expect(result[0]).toMatchObject({ id: expect.any(String), title: expect.any(String) });
    expect(result.map((a: { content: string }) => a.content).join('')).toContain('<img');
  });
});

describe('my questionnaires', () => {
  // Page and size travel as text and come back as numbers. With 50 to a page the customer's
  // questionnaires fit on the first one, which the comparison of `total` with the number of
  // records relies on.
  const list = (agentName = '', userId = customer.id) =>
    call('GET', 'appUser/getUserMyQuestionnaire', { agentName, current: '1', size: '50', userId });

  it('lists the customer’s questionnaires as a page with their agents', async () => {
    const { result } = await list();
    expect(result).toMatchObject({ current: 1, size: 50, searchCount: true });
    expect(result.total).toBe(result.records.length);
    expect(result.records.map((r: { isFill: number }) => r.isFill)).toContain(1);
    // Not sorted here, so the order of the fields is fixed as well.
    expect(Object.keys(result.records[0])).toEqual([
      'id',
      'isFill',
      'agentName',
      'agentPhone',
      'orderNumber',
      'submitTime',
    ]);
  });

  it('narrows by the agent’s name', async () => {
    // The name comes from the first record, so that questionnaire has to have an agent for the
    // search to mean anything.
    const [first] = (await list()).result.records;
    const found = (await list(first.agentName)).result.records;
    expect(found.length).toBeGreaterThan(0);
    for (const r of found) expect(r.agentName).toContain(first.agentName);
    expect((await list('没有这个人')).result.records).toEqual([]);
  });

  it('removes a filled questionnaire once, and keeps an unfilled one', async () => {
    const records = (await list()).result.records;
    // Here 0 is the value of a filled questionnaire, which may be removed, and other values count
    // as unfilled.
    const filled = records.find((r: { isFill: number }) => r.isFill === 0);
    const unfilled = records.find((r: { isFill: number }) => r.isFill !== 0);
    const remove = (id: number) => call('DELETE', 'appUser/deleteUserQuestHas', { id: String(id) });
    expect(await remove(filled.id)).toMatchObject({ success: true });
    // The second removal finds nothing left to remove and has to fail, so a repeated request
    // cannot pass for a new one.
    expect(await remove(filled.id)).toMatchObject({ success: false });
    expect(await remove(unfilled.id)).toMatchObject({ success: false });
    const ids = (await list()).result.records.map((r: { id: number }) => r.id);
    expect(ids).not.toContain(filled.id);
    expect(ids).toContain(unfilled.id);
    // Three removals were asked for and one is recorded, so neither the repeated nor the refused
    // one adds an entry.
    expect(await dev('deletedQuestionnaires')).toEqual([filled.id]);
  });
});
