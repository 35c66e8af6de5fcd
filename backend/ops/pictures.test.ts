/*
 * Uploads pictures to a running backend over HTTP and checks what it answers, serves back and
 * lists under /__dev/pictures, then saves such an address as a customer's avatar. The upload tests
 * use fetch directly, because the store answers bare text and real failure statuses; the avatar
 * tests go through call and read the success and message envelope. The exact list checks need a
 * picture store that is empty when each test starts.
 */
import { pngPicture } from '../assets';
import { getJson, operationCalls, postJson, startBackendForFile } from '../testing';
import { MAX_UPLOAD_BYTES } from '../uploadForm';

const running = startBackendForFile();
/**
 * A function, so the address is read when a test runs and not while the file loads.
 */
const url = () => running.backend.url;
const { call } = operationCalls(running);

const png = pngPicture('#FF7729', 4, 4).body as Buffer;

/**
 * Each picture goes out as application/octet-stream, so the backend can tell its type only from
 * the first bytes.
 */
function uploadForm(bytes: Buffer | string, filename = 'IMG_0001.png') {
  const form = new FormData();
  form.append(
    'file',
    new Blob([typeof bytes === 'string' ? bytes : new Uint8Array(bytes)], {
      type: 'application/octet-stream',
    }),
    filename,
  );
  return fetch(`${url()}homeImageUpload`, { method: 'POST', body: form });
}

describe('the picture store', () => {
  it('keeps an uploaded picture and serves it back at the address it answers, as text', async () => {
    const reply = await uploadForm(png);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/plain/);
    const address = await reply.text();
    expect(address).toMatch(new RegExp(`^${url()}static/upload/\\d+-IMG_0001\\.png$`));

    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
    expect(await getJson(`${url()}__dev/pictures`)).toEqual([
      { name: 'IMG_0001.png', address, size: png.length },
    ]);
  });

  it('keeps a picture of a few megabytes, as a phone takes them', async () => {
    // Zeros after the PNG do no harm: pictureType finds the signature in the first 8 bytes and the
    // rest is stored as sent.
    const large = Buffer.concat([png, Buffer.alloc(3 * 1024 * 1024)]);
    const address = await (await uploadForm(large)).text();
    expect(Buffer.from(await (await fetch(address)).arrayBuffer()).length).toBe(large.length);
  });

  it('names the stored file only with plain characters', async () => {
    // safeName makes one underscore of each "..", slash, space and Chinese character, so this name
    // would become "_______x.png".
    const address = await (await uploadForm(png, '../../秘密 x.png')).text();
    expect(address).toMatch(/static\/upload\/\d+-[A-Za-z0-9_-]*x\.png$/);
    expect((await fetch(address)).status).toBe(200);
  });

  it.each([
    [
      'a form without the file part',
      () => fetch(`${url()}homeImageUpload`, { method: 'POST', body: new FormData() }),
      400,
    ],
    ['bytes that are no picture', () => uploadForm('plain words'), 415],
    [
      'a broken form',
      () =>
        fetch(`${url()}homeImageUpload`, {
          method: 'POST',
          headers: { 'content-type': 'multipart/form-data' },
          body: 'no parts',
        }),
      400,
    ],
    [
      'a picture over 10 MiB',
      () => uploadForm(Buffer.concat([png, Buffer.alloc(MAX_UPLOAD_BYTES)])),
      413,
    ],
  ])('refuses %s with a failing status', async (_, send, status) => {
    expect((await send()).status).toBe(status);
    // A refusal must leave no entry behind; the handler throws for a missing part or unknown bytes
    // before it takes an id.
    expect(await getJson(`${url()}__dev/pictures`)).toEqual([]);
  });

  it('answers a refused upload with its text, which is no address', async () => {
    await postJson(`${url()}__dev/refuse`, {
      op: 'homeImageUpload',
      message: '上传失败',
      times: 1,
    });
    const reply = await uploadForm(png);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toBe('上传失败');
    // The refusal was asked for once, so the second upload must reach the store again.
    expect(await (await uploadForm(png)).text()).toMatch(/^http:/);
  });
});

describe('the avatar save', () => {
  it('stores the address as the profile picture', async () => {
    const address = await (await uploadForm(png)).text();
    const saved = await call('PUT', 'appUser/pictureUpload', {
      headPicture: address,
      userId: '1026',
    });
    expect(saved).toMatchObject({ success: true });
    // User 1026 and this phone must belong to the same seeded customer.
    const profile = await call('GET', 'appUser/userInfo', { phone: '13800138000' });
    expect(profile.result.headPortrait).toBe(address);
  });

  it.each([
    ['an unknown user', { headPicture: 'http://h/a.png', userId: '1' }, '用户不存在'],
    ['an address that is none', { headPicture: 'null', userId: '1026' }, '头像地址有误'],
  ])('refuses %s', async (_, params, message) => {
    expect(await call('PUT', 'appUser/pictureUpload', params)).toMatchObject({
      success: false,
      message,
    });
  });
});
