/*
 * Pins down the exact text that a record definition's `debugText` writes. Replies are decoded
 * first, so the text is made from a record in which a missing field is already null. Most
 * expectations spell out whole strings, which makes field order, quoting and spacing part of the
 * contract. The later cases check which fields a definition leaves out, and that such fields must
 * stand last in it.
 */
import { BannerJumpUserDef } from './bannerjump';
import { commandReplyDef } from './commandReply';
import { CommentsUserDef } from './comments';
import { decode, defineRecord, Fields, integer, RecordDef, text } from './fields';
import { findAllAgentDef } from './findAllAgent';
import { findLikeUserDef } from './findlike';
import { getInsuranceUserDef } from './getinsurance';
import { GetSelectiveAgentUserDef } from './getSelectiveAgent';
import { jumpPicUserDef } from './jumpPic';
import { ProductRecommendUserDef } from './productRecommend';
import { QueryAllServiceOrderUserDef } from './queryAllServiceOrder';
import { queryPlanDef, queryPlanUserListDef } from './queryPlan';
import { QueryServeComboUserDef } from './queryServeCombo';
import { userInfoUserDef } from './userinfo';

const envelope = (result: unknown) => ({
  code: 200,
  timestamp: 1700000000000,
  success: true,
  message: '成功',
  result,
});

// Decodes first, so each case goes through the same path as a real reply.
function textOf<D extends Parameters<typeof decode>[0]>(def: D, reply: unknown): string {
  const record = decode(def, reply);
  // `decode` gives null only for a missing reply, which would be a mistake in the case itself, so
  // it stops here instead of reaching `debugText`.
  if (record === null) throw new Error('no record');
  return def.debugText(record);
}

describe('debug text', () => {
  it('writes an envelope with its list on one line, texts JSON-encoded, leaving out userDistance', () => {
    const reply = envelope([
      {
        background: null,
        id: 11,
        level: 5,
        headPortrait: 'a.jpg',
        introduction: '说"你好"\n再见',
        name: '王小明',
        userDistance: 320,
      },
      null,
    ]);
    // Fields are joined by a bare comma but list items by a comma and a space. The null item keeps
    // its place, and the 320 of `userDistance` appears nowhere.
    expect(textOf(findAllAgentDef, reply)).toBe(
      '{"code": 200,"timestamp": 1700000000000,"success": true,"message": "成功","result": [' +
        '{"background": null,"id": 11,"level": 5,"headPortrait": "a.jpg","introduction": "说\\"你好\\"\\n再见","name": "王小明"}, ' +
        'null]}',
    );
  });

  it('writes a nested record by its own text, with null, empty and filled lists', () => {
    const product = {
      consultingId: 3,
      price: 99.5,
      sales: 12,
      productName: '安心保',
      planId: 8,
      productId: 9,
    };
    // `planId` 8 and `productId` 9 are set yet not written, while the four fields the product
    // lacks are written as null.
    expect(textOf(queryPlanDef, envelope({ plan: 'p.pdf', planProducts: [product, null] }))).toBe(
      '{"code": 200,"timestamp": 1700000000000,"success": true,"message": "成功","result": {"plan": "p.pdf","planProducts": [' +
        '{"consultingId": 3,"price": 99.5,"sales": 12,"classificationName": null,"companyName": null,"introduction": null,"photo": null,"productName": "安心保"}, ' +
        'null]}}',
    );
    // An empty list and a missing one stay distinct: `[]` here, null in the next case.
    expect(textOf(queryPlanDef, envelope({ plan: null, planProducts: [] }))).toContain(
      '"result": {"plan": null,"planProducts": []}',
    );
    expect(textOf(queryPlanDef, envelope({ plan: null }))).toContain(
      '"result": {"plan": null,"planProducts": null}',
    );
    expect(textOf(queryPlanDef, {})).toContain('"result": null}');
  });

  it('writes numbers plain', () => {
    expect(textOf(QueryServeComboUserDef, { id: 1, integral: 0.5, price: 12 })).toBe(
      '{"id": 1,"integral": 0.5,"price": 12,"introduce": null,"name": null,"picture": null}',
    );
  });

  it.each([
    ['a text, unquoted', '网银', '网银'],
    ['a number', 3, '3'],
    ['a boolean', false, 'false'],
    ['an object', { a: 1 }, '{"a":1}'],
    ['null', null, 'null'],
  ])('writes an unchecked jumpPicUser field holding %s plain', (_, value, written) => {
    // All of the fields but the bannerName and id are missing from the reply, yet they are written
    // as null in the definition's order.
    expect(textOf(jumpPicUserDef, { bannerName: value, id: 1 })).toBe(
      `{"bannerName": ${written},"createTime": null,"isDelete": null,"jumpLink": null,"productId": null,"updateTime": null,"id": 1,"bannerPhoto": null}`,
    );
  });

  it.each([
    ['a text, quoted', 'reg-01', '"reg-01"'],
    ['a number', 42, '42'],
    ['an object', { orderId: 9 }, '{"orderId":9}'],
    ['null', null, 'null'],
  ])('writes signIn.result JSON-encoded when it is %s', (_, result, written) => {
    // The same kinds of value as for `jumpPicUser`, but here a text gets its quotes; numbers,
    // objects and null read alike in both.
    expect(textOf(commandReplyDef, envelope(result))).toBe(
      `{"code": 200,"timestamp": 1700000000000,"success": true,"message": "成功","result": ${written}}`,
    );
  });

  it.each([
    ['GetSelectiveAgentUser', GetSelectiveAgentUserDef, { userDistance: 320 }],
    ['findLikeUser', findLikeUserDef, { link: 'https://p.example/1', productInfo: '<p>条款</p>' }],
    [
      'ProductRecommendUser',
      ProductRecommendUserDef,
      { link: 'https://p.example/1', productInfo: '<p>条款</p>' },
    ],
    [
      'getInsuranceUser',
      getInsuranceUserDef,
      { link: 'https://p.example/1', productInfo: '<p>条款</p>' },
    ],
    ['BannerJumpUser', BannerJumpUserDef, { productInfo: '<p>条款</p>' }],
    ['CommentsUser', CommentsUserDef, { isAnonymous: '1' }],
    [
      'QueryAllServiceOrderUser',
      QueryAllServiceOrderUserDef,
      { agentId: 11, orderNumber: 'SO2024' },
    ],
    ['queryPlanUserList', queryPlanUserListDef, { planId: 8, productId: 9 }],
    ['userInfoUser', userInfoUserDef, { levelType: 2 }],
  ])('%s leaves out exactly %p, even when set', (_, def, omitted) => {
    // The table's definitions have different field types, so one general type lets a single body
    // serve them.
    const anyDef = def as unknown as RecordDef<Fields>;
    // Only the left-out fields are set, so the others are null and no value can bring in a
    // key-like text of its own. The pattern then picks the key names alone.
    const written = [...anyDef.debugText(decode(anyDef, omitted)!).matchAll(/"(\w+)": /g)].map(
      (match) => match[1],
    );
    // Comparing arrays checks the order as well as the names, and fails both when a field is
    // wrongly left out and when one is wrongly written.
    expect(written).toEqual(Object.keys(def.fields).filter((key) => !(key in omitted)));
  });

  it('refuses a definition whose left-out fields are not trailing', () => {
    // `id` comes before `name`, so leaving it out would leave a gap at the front. The refusal
    // comes from `defineRecord` itself, before anything is decoded.
    expect(() => defineRecord('bad', { id: integer, name: text }, { debugOmits: ['id'] })).toThrow(
      /trailing/,
    );
  });
});
