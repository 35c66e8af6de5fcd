// "appUser/becomeAgent": a customer's application to become an agent.
import { mineData, timeText } from '../seedMine';
import { ok, refuse } from '../wire';
import type { Operation } from './types';

/**
 * A type guard, so that name, phone and cardId are narrowed to strings after the first check and
 * need no casts when stored.
 */
const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Judges only the form of the address, http or https without spaces; the picture is not fetched.
 * It returns a plain boolean, hence the casts further down.
 */
const isPicture = (value: unknown) => isText(value) && /^https?:\/\/\S+$/.test(value);

export const applicationOps: Operation[] = [
  {
    method: 'POST',
    path: 'appUser/becomeAgent',
    // Checks run in a fixed order and the first failure decides the message. Nothing is stored
    // until all have passed.
    handle: ({ body, data, state }) => {
      // A missing body becomes an empty object, so it is refused as incomplete instead of throwing
      // on the destructuring.
      const b = (body ?? {}) as Record<string, unknown>;
      const { name, phone, cardId, age, education } = b;
      if (!isText(name) || name.trim() === '' || !isText(phone) || !isText(cardId))
        return refuse('请填写完整信息');
      if (phone.length !== 11) return refuse('手机号必须为11位');
      if (cardId.length !== 18) return refuse('身份证必须为18位');
      if (typeof age !== 'number' || !Number.isInteger(age)) return refuse('年龄有误');
      if (typeof education !== 'number' || education < 1 || education > 6)
        return refuse('学历有误');
      if (![b.positivePhoto, b.reversePhoto, b.employedPhoto].every(isPicture))
        return refuse('请上传证件照片');
      const store = mineData(data, state.base);
      // One application per phone, compared as exact text. It stays blocked for as long as the
      // earlier record is in the store.
      if (store.applications.some((a) => a.phone === phone))
        return refuse('该手机号已提交过申请，请等待审核');
      // The placeholder password and the other placeholders are not kept.
      store.applications.push({
        id: store.nextId++,
        name,
        phone,
        age,
        cardId,
        education,
        positivePhoto: b.positivePhoto as string,
        reversePhoto: b.reversePhoto as string,
        employedPhoto: b.employedPhoto as string,
        submitTime: timeText(),
      });
      return ok(null, '申请成功');
    },
  },
];
