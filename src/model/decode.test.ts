/*
 * Fixes the contract of `decode`: a reply, as JSON text or already parsed, becomes a record with
 * each declared field present, or the whole reply is refused with a `DecodeError`. The cases go
 * from the reply's outer form through lists and single field kinds to records with an unusual
 * shape. The last groups hold the error's record name, path and wording, and the limits of
 * integers and numbers. Plain objects serve as both input and expected record, which works because
 * a decoded record is itself a plain object with the declared keys.
 */
import { commandReplyDef } from './commandReply';
import { decode, DecodeError } from './fields';
import { CommentsUser, CommentsUserDef } from './comments';
import { findAgreementUserDef } from './findAgreement';
import { findAllAgentDef, findAllAgentUserDef } from './findAllAgent';
import { HelpGuideUserDef } from './helpguide';
import { jumpPicUserDef } from './jumpPic';
import { PayInfoTestDef } from './pay_info_test';
import { QueryAllServiceOrderDef } from './queryAllServiceOrder';
import { queryPlanDef } from './queryPlan';
import { QueryServeComboUserDef } from './queryServeCombo';
import { QuestionBeanDef } from './ques';

/**
 * The outer fields are valid here, so a refusal in a case that uses this comes from the `result`
 * it passes.
 */
const envelope = (result: unknown) => ({
  code: 200,
  timestamp: 1700000000000,
  success: true,
  message: '成功',
  result,
});

/**
 * Sets just the fields the agent record declares, so the same object can be the expected result.
 * Adding an undeclared key here would break those strict comparisons.
 */
const agentA = {
  background: 'https://img.example/bg1.jpg',
  id: 11,
  level: 5,
  headPortrait: 'https://img.example/a.jpg',
  introduction: '十年从业经验',
  name: '王小明',
  userDistance: 320,
};
/**
 * The later keys override the spread ones; the background, portrait and introduction stay those of
 * the first agent.
 */
const agentB = { ...agentA, id: 12, name: '李华', level: 3, userDistance: 1800 };
const twoAgents = envelope([agentA, agentB]);

describe('reply forms', () => {
  it.each([
    ['findAllAgent', findAllAgentDef, twoAgents],
    [
      'queryPlan (nested record with a list)',
      queryPlanDef,
      envelope({
        plan: 'https://f.example/p.pdf',
        planProducts: [null, { consultingId: 3, price: 99.5 }],
      }),
    ],
    [
      'QuestionBean (page with records)',
      QuestionBeanDef,
      envelope({
        current: 1,
        pages: 2,
        size: 10,
        total: 12,
        searchCount: true,
        records: [{ id: 1, isFill: 0, agentName: '张三' }],
      }),
    ],
  ])('%s: the JSON text and the parsed value give equal records', (_, def, reply) => {
    const fromText = decode(def, JSON.stringify(reply));
    // Two null results would also be equal, so this makes sure that there is a record to compare.
    expect(fromText).not.toBeNull();
    expect(fromText).toEqual(decode(def, reply));
  });

  it.each([null, undefined])('no reply (%p) gives null', (reply) => {
    // Only a reply that is absent gives null. The JSON text `null` is a reply of the wrong kind
    // and is refused below.
    expect(decode(commandReplyDef, reply)).toBeNull();
  });

  it.each([
    ['invalid JSON text', '{"code": 200,'],
    ['an empty text', ''],
    ['the text null', 'null'],
    ['a JSON list text', '[]'],
    ['a JSON text text', '"成功"'],
    ['a parsed list', [envelope(null)]],
    ['a parsed number', 200],
    ['a parsed boolean', true],
  ])('%s is refused with a DecodeError', (_, reply) => {
    // Neither broken JSON nor valid JSON of another kind may pass for "no reply": a caller that
    // checks only for null would miss the difference.
    expect(() => decode(commandReplyDef, reply)).toThrow(DecodeError);
  });

  it('a missing key and JSON null both give null, never undefined', () => {
    const record = decode(CommentsUserDef, { id: null, level: 4 });
    // `toStrictEqual` matters here, since `toEqual` would treat a key holding undefined as if it
    // were missing and so accept less exact records.
    expect(record).toStrictEqual<CommentsUser>({
      id: null,
      level: 4,
      commentTime: null,
      content: null,
      headPortrait: null,
      name: null,
      isAnonymous: null,
    });
  });

  it('keys the record does not declare are ignored, in the envelope and in its items', () => {
    const withExtras = {
      ...envelope([{ ...agentA, rank: 1, tags: ['x'] }]),
      traceId: 'abc',
      result2: [],
    };
    // One extra key sits beside `result` and others inside an item, so the comparison shows that
    // both levels drop them.
    expect(decode(findAllAgentDef, withExtras)).toStrictEqual(
      decode(findAllAgentDef, envelope([agentA])),
    );
  });
});

describe('list fields', () => {
  const agentRecord = { ...agentA };

  it.each([
    ['a missing result', { code: 200, success: true }, null],
    ['a null result', envelope(null), null],
    ['an empty list', envelope([]), []],
    ['a null item, then an object', envelope([null, agentA]), [null, agentRecord]],
  ])('%s', (_, reply, result) => {
    // Were the record itself null, `?.result` would give undefined, which `toStrictEqual` does not
    // accept as null. The null cases therefore prove that an envelope was decoded.
    expect(decode(findAllAgentDef, reply)?.result).toStrictEqual(result);
  });

  it.each([
    ['an object', envelope(agentA)],
    ['a text', envelope('[]')],
    ['a number', envelope(0)],
    ['an item that is not an object', envelope([agentA, 12])],
    ['an item that is a list', envelope([[agentA]])],
  ])('a list field given %s fails the whole decode', (_, reply) => {
    // The text `[]` is refused as well: a JSON text is parsed only as the whole reply, not inside
    // a field. One bad item is not skipped either, even after a good one.
    expect(() => decode(findAllAgentDef, reply)).toThrow(DecodeError);
  });

  it('a findAllAgent reply with two agents gives both, in order, with every field', () => {
    const record = decode(findAllAgentDef, JSON.stringify(twoAgents));
    // The distances 320 and 1800 are expected too: leaving `userDistance` out concerns the debug
    // text, not the record.
    expect(record).toStrictEqual({
      code: 200,
      timestamp: 1700000000000,
      success: true,
      message: '成功',
      result: [agentA, agentB],
    });
  });

  it('one agent with a fractional distance fails the whole reply, naming where', () => {
    const reply = envelope([agentA, { ...agentB, userDistance: 1.5 }]);
    // The first agent is valid, so the index is 1, counted from zero. No partial list with the
    // good agent comes back.
    expect(() => decode(findAllAgentDef, reply)).toThrow(
      /findAllAgent at result\[1\]\.userDistance/,
    );
  });
});

describe('field kinds', () => {
  it.each([
    // integer: whole numbers only; 7.0 is 7 once parsed, so it cannot be told apart
    ['integer 7', findAllAgentUserDef, { id: 7 }, 'id', 7],
    ['integer written 7.0', findAllAgentUserDef, '{"id": 7.0}', 'id', 7],
    ['integer -3', findAllAgentUserDef, { level: -3 }, 'level', -3],
    // number: whole numbers are accepted too
    ['number 12', QueryServeComboUserDef, '{"price": 12}', 'price', 12],
    ['number 12.5', QueryServeComboUserDef, '{"price": 12.5}', 'price', 12.5],
    ['number 1e3', QueryServeComboUserDef, '{"integral": 1e3}', 'integral', 1000],
    ['text', HelpGuideUserDef, { id: '0012' }, 'id', '0012'],
    ['empty text', HelpGuideUserDef, { title: '' }, 'title', ''],
    ['boolean false', commandReplyDef, { success: false }, 'success', false],
  ] as const)('%s is read', (_, def, reply, key, value) => {
    // The key varies by row, so the record is read through a general type. `toBe` also checks the
    // type: the id `'0012'` must stay a text with its zeros.
    expect((decode(def, reply) as Record<string, unknown>)[key]).toBe(value);
  });

  it.each([
    ['integer given 7.5', findAllAgentUserDef, { id: 7.5 }],
    ['integer given a text', findAllAgentUserDef, { id: '7' }],
    ['integer beyond the safe range', findAllAgentUserDef, { id: 2 ** 60 }],
    ['number given a text', QueryServeComboUserDef, { price: '12.5' }],
    ['HelpGuideUser.id given a number', HelpGuideUserDef, { id: 12 }],
    ['findAgreementUser.isDelete given a number', findAgreementUserDef, { isDelete: 0 }],
    ['CommentsUser.isAnonymous given a number', CommentsUserDef, { isAnonymous: 1 }],
    ['CommentsUser.isAnonymous given a boolean', CommentsUserDef, { isAnonymous: true }],
    ['boolean given a text', commandReplyDef, { success: 'true' }],
    ['boolean given 1', commandReplyDef, { success: 1 }],
    ['nested record given a list', queryPlanDef, envelope([])],
    ['nested record given a text', queryPlanDef, envelope('https://f.example/p.pdf')],
  ] as const)('%s fails', (_, def, reply) => {
    // Nothing is converted to fit: `'7'` is not read as 7, nor 1 as true. An id of 2 ** 60 is
    // whole, but fails because it lies beyond the safe range.
    expect(() => decode(def, reply)).toThrow(DecodeError);
  });

  it('a wrong kind deep inside fails the whole reply and the message names record and path', () => {
    const reply = envelope({
      plan: 'p.pdf',
      planProducts: [{ consultingId: 1 }, { consultingId: 2, price: '99' }],
    });
    // It stays undefined if nothing is thrown, and the `toBeInstanceOf` check then fails.
    let error: unknown;
    try {
      decode(queryPlanDef, reply);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(DecodeError);
    // The first product has no price, which is allowed and gives null; the second has the text
    // `'99'`, hence index 1. `record` names the definition handed to `decode`, not the nested one
    // that holds the price.
    expect(error).toMatchObject({ record: 'queryPlan', path: 'result.planProducts[1].price' });
    expect((error as Error).message).toContain('queryPlan at result.planProducts[1].price');
  });

  it.each([
    ['text', '网银'],
    ['number', 3.5],
    ['object', { a: [1, '二'] }],
    ['list', [1, 2]],
    ['boolean', false],
    ['null', null],
  ])('jumpPicUser keeps its unchecked fields as a %s', (_, value) => {
    const raw = {
      bannerName: value,
      createTime: value,
      isDelete: value,
      jumpLink: value,
      productId: value,
      updateTime: value,
    };
    // All six unchecked fields get the same value, so a check added to one of them would show up
    // here.
    const record = decode(jumpPicUserDef, { ...raw, id: 1, bannerPhoto: 'b.jpg' });
    expect(record).toStrictEqual({ ...raw, id: 1, bannerPhoto: 'b.jpg' });
  });

  it('jumpPicUser still checks its typed fields', () => {
    // The number in `bannerName` is acceptable, so it is the text in `id` that causes the refusal.
    expect(() => decode(jumpPicUserDef, { bannerName: 1, id: 'x' })).toThrow(DecodeError);
  });

  it.each([
    ['a text (a registration id)', '1a0018970a8f6b2c'],
    ['a number', 42],
    ['an object', { orderId: 9, sign: 'abc' }],
    ['a list', [1, 2]],
    ['a boolean', true],
  ])('signIn keeps a result that is %s unchanged', (_, result) => {
    // The reply goes through JSON text here, so the result must survive parsing and decoding
    // without being changed or parsed a second time.
    expect(decode(commandReplyDef, JSON.stringify(envelope(result)))?.result).toStrictEqual(result);
  });
});

describe('records with their own shape', () => {
  it.each([
    ['the key pirce', { pirce: 199.5 }, 199.5],
    ['not from a key price', { price: 199.5 }, null],
    ['pirce when both keys are there', { pirce: 50, price: 199.5 }, 50],
  ])('QueryAllServiceOrderUser reads its price from %s', (_, item, pirce) => {
    // The key is spelled `pirce` on the wire. With `{ price: 199.5 }` alone the field is null, and
    // with both keys the 50 under `pirce` wins, so correcting the spelling in the definition would
    // lose the price.
    const record = decode(QueryAllServiceOrderDef, envelope([{ id: 5, ...item }]))?.result?.[0];
    expect(record?.pirce).toBe(pirce);
    // Like other undeclared keys, `price` is dropped rather than carried along.
    expect(record).not.toHaveProperty('price');
  });

  it('PayInfoTest reads the top level', () => {
    expect(decode(PayInfoTestDef, '{"discount": 20, "amount": 79.5}')).toStrictEqual({
      discount: 20,
      amount: 79.5,
    });
  });

  it('PayInfoTest wrapped in an envelope gives both null', () => {
    // The two amounts now sit under `result`, which this record does not declare, so they count as
    // missing. The outcome is nulls, not an error, so a wrongly wrapped reply goes unnoticed by
    // `decode`.
    expect(decode(PayInfoTestDef, envelope({ discount: 20, amount: 79.5 }))).toStrictEqual({
      discount: null,
      amount: null,
    });
  });
});

describe('what a DecodeError says', () => {
  // Gives the error's record, path and message as a triple, so that one comparison covers all
  // three.
  const error = (def: Parameters<typeof decode>[0], reply: unknown) => {
    try {
      decode(def, reply);
    } catch (caught) {
      if (caught instanceof DecodeError) return [caught.record, caught.path, caught.message];
      // An error of another class is passed on, so it fails the test with its own message and
      // stack.
      throw caught;
    }
    // Reached only when `decode` succeeded. It stands outside the `try`, so the `catch` above does
    // not see it.
    throw new Error('decoded');
  };

  // The same wording as the schema library the records were first written in.
  it.each([
    ['a list reply', commandReplyDef, [], '', 'expected object, received array'],
    ['the text null', commandReplyDef, 'null', '', 'expected object, received null'],
    ['a text reply', commandReplyDef, '"成功"', '', 'expected object, received string'],
    ['a number reply', commandReplyDef, 200, '', 'expected object, received number'],
    ['integer given 7.5', findAllAgentUserDef, { id: 7.5 }, 'id', 'expected int, received number'],
    [
      'integer given a text',
      findAllAgentUserDef,
      { id: '7' },
      'id',
      'expected number, received string',
    ],
    [
      'integer given a list',
      findAllAgentUserDef,
      { id: [7] },
      'id',
      'expected number, received array',
    ],
    [
      'number given a boolean',
      QueryServeComboUserDef,
      { price: true },
      'price',
      'expected number, received boolean',
    ],
    [
      'text given an object',
      HelpGuideUserDef,
      { id: {} },
      'id',
      'expected string, received object',
    ],
    [
      'boolean given 1',
      commandReplyDef,
      { success: 1 },
      'success',
      'expected boolean, received number',
    ],
    [
      'list given an object',
      findAllAgentDef,
      envelope({}),
      'result',
      'expected array, received object',
    ],
    [
      'list item that is a number',
      findAllAgentDef,
      envelope([null, 3]),
      'result[1]',
      'expected object, received number',
    ],
    [
      'list item that is a list',
      findAllAgentDef,
      envelope([[]]),
      'result[0]',
      'expected object, received array',
    ],
    [
      'nested record given a list',
      queryPlanDef,
      envelope([]),
      'result',
      'expected object, received array',
    ],
  ] as const)('%s', (_, def, reply, path, detail) => {
    // An error at the reply itself has an empty path, and the message then has no "at" part. For
    // an integer the kind is checked before wholeness: `'7'` says "expected number", while 7.5,
    // already a number, says "expected int".
    expect(error(def, reply)).toEqual([
      def.name,
      path,
      `Cannot decode ${def.name}${path ? ` at ${path}` : ''}: Invalid input: ${detail}`,
    ]);
  });

  it.each([
    [2 ** 53, 'Too big: expected int to be <=9007199254740991'],
    [1e21, 'Too big: expected int to be <=9007199254740991'],
    [-(2 ** 53), 'Too small: expected int to be >=-9007199254740991'],
  ])('integer given %p: %s', (id, detail) => {
    // 2 ** 53 is 9007199254740992, one above the limit named in the message. These values are
    // whole numbers, so the complaint is about size and not about kind.
    expect(error(findAllAgentUserDef, { id })).toEqual([
      'findAllAgentUser',
      'id',
      `Cannot decode findAllAgentUser at id: ${detail}`,
    ]);
  });

  it('names the first wrong value in field order, depth first', () => {
    const reply = envelope([
      { ...agentA, id: 'x', level: 'y' },
      { ...agentB, id: 'z' },
    ]);
    // Both `code` and `result` are wrong in this reply; `code` is declared first, so it is the one
    // named.
    expect(error(findAllAgentDef, { ...reply, code: 'bad' })[1]).toBe('code');
    // Three values are wrong. The first agent's `id` comes before its own `level`, and that agent
    // is finished before the second is looked at.
    expect(error(findAllAgentDef, reply)[1]).toBe('result[0].id');
  });

  it('keeps the JSON parser error as the cause of a reply that is not JSON', () => {
    let caught: unknown;
    try {
      decode(commandReplyDef, '{');
    } catch (e) {
      caught = e;
    }
    // The path is empty because parsing failed before any field was reached.
    expect(caught).toMatchObject({
      record: 'signIn',
      path: '',
      message: 'Cannot decode signIn: reply is not valid JSON',
    });
    expect((caught as Error).cause).toBeInstanceOf(SyntaxError);
  });
});

describe('integer and number bounds', () => {
  it.each([
    ['the largest safe integer', 2 ** 53 - 1],
    ['the smallest safe integer', -(2 ** 53 - 1)],
    ['zero written -0', -0],
  ])('an integer field keeps %s', (_, id) => {
    // `Object.is` tells -0 from 0, which `===` would not, so the sign must be kept. The other two
    // rows are the last values accepted at each end.
    expect(Object.is(decode(findAllAgentUserDef, { id })?.id, id)).toBe(true);
  });

  it.each([2 ** 60, 1e-7, -0.25, 1.7976931348623157e308])('a number field keeps %p', (price) => {
    // 2 ** 60 passes here though an integer field refuses it: the safe range limits integer fields
    // only.
    expect(decode(QueryServeComboUserDef, { price })?.price).toBe(price);
  });

  it.each([NaN, Infinity, -Infinity])('a number field refuses %p', (price) => {
    // JSON has no way to write NaN, so the values are handed over already parsed. Infinity can
    // also come from text, since `JSON.parse` reads 1e999 as Infinity.
    expect(() => decode(QueryServeComboUserDef, { price })).toThrow(DecodeError);
  });
});
