/*
 * Posts agent applications to a running backend and reads back what was kept through the dev
 * listing. Each case starts from one valid application, and the tests rely on the kept list being
 * empty when they begin.
 */
import { getJson, postJson, startBackendForFile } from '../testing';

const running = startBackendForFile();
const url = () => running.backend.url;

/**
 * A complete application that passes each check. The 'string' and 0 values are placeholders, while
 * the name, phone, 18-character ID, age, education and three photo addresses are what the
 * operation examines.
 */
const application = {
  account: 'string',
  age: 30,
  areaId: 0,
  bankCardNumber: 'string',
  bankDeposit: 'string',
  cardId: '33010619900101123X',
  cityId: 0,
  classificationIds: 'string',
  education: 4,
  employedPhoto: 'http://127.0.0.1/static/upload/3-c.png',
  id: 0,
  introduction: 'string',
  location: 'string',
  name: '赵小川',
  password: 'string',
  phone: '13612345678',
  positivePhoto: 'http://127.0.0.1/static/upload/1-a.png',
  provinceId: 0,
  reversePhoto: 'http://127.0.0.1/static/upload/2-b.png',
};

const apply = async (body: unknown) => (await postJson(`${url()}appUser/becomeAgent`, body)).json();

describe('the agent application', () => {
  it('keeps an application without its placeholder password, and refuses the same phone again', async () => {
    expect(await apply(application)).toMatchObject({ success: true, message: '申请成功' });
    const [kept] = await getJson(`${url()}__dev/applications`);
    expect(kept).toMatchObject({ name: '赵小川', phone: '13612345678', age: 30, education: 4 });
    expect(kept).not.toHaveProperty('password');
    // Identical to the first, so it passes the field checks and is stopped by the phone already
    // kept.
    expect(await apply(application)).toMatchObject({
      success: false,
      message: '该手机号已提交过申请，请等待审核',
    });
  });

  // Each row spoils one field of the valid application, so the message can only come from that
  // field's check. The phone has 10 digits and the ID number 16.
  it.each([
    ['no name', { name: '' }, '请填写完整信息'],
    ['a short phone', { phone: '1361234567' }, '手机号必须为11位'],
    ['a short ID number', { cardId: '3301061990010112' }, '身份证必须为18位'],
    ['an unknown education', { education: 7 }, '学历有误'],
    ['a missing photo', { reversePhoto: '' }, '请上传证件照片'],
  ])('refuses %s', async (_, change, message) => {
    expect(await apply({ ...application, ...change })).toMatchObject({ success: false, message });
    // A refusal must come before anything is stored.
    expect(await getJson(`${url()}__dev/applications`)).toEqual([]);
  });
});
