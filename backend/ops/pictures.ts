// The picture store ("homeImageUpload") and the avatar save ("appUser/pictureUpload").
import { partBytes, type FormPart } from '../uploadForm';
import { mineData } from '../seedMine';
import { ok, refuse } from '../wire';
import type { Operation } from './types';

// What the stored picture is served as, from its first bytes: the app sends every
// picture as "application/octet-stream".
function pictureType(bytes: Buffer): string | null {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (
    bytes
      .subarray(0, 6)
      .toString('latin1')
      .match(/^GIF8[79]a$/)
  )
    return 'image/gif';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  if (bytes.subarray(0, 1024).toString('utf8').includes('<svg')) return 'image/svg+xml';
  return null;
}

const failed = (status: number, message: string) =>
  Object.assign(new Error(message), { statusCode: status });

// The stored name keeps only plain characters of the sent one: it becomes part of an address.
const safeName = (name: string) =>
  name
    .replace(/[^A-Za-z0-9._-]|\.{2,}/g, '_')
    .replace(/^\./, '')
    .slice(-80) || 'picture';

export const pictureOps: Operation[] = [
  {
    method: 'POST',
    path: 'homeImageUpload',
    handle: ({ body, data, state }) => {
      const file = (body as Record<string, FormPart> | null)?.file;
      const bytes = file ? partBytes.get(file) : undefined;
      if (!file || !bytes) throw failed(400, 'a multipart form with the file part "file"');
      const type = pictureType(bytes);
      if (!type) throw failed(415, 'not a picture');
      const store = mineData(data, state.base);
      const name = `upload/${store.nextId++}-${safeName(file.filename ?? '')}`;
      data.files.set(name, { type, body: bytes });
      const address = `${state.base}static/${name}`;
      store.pictures.push({ name: file.filename ?? '', address, size: bytes.length });
      // The address as plain text, without the envelope.
      return address;
    },
    // A refused upload answers a text that is no address, as a failing store does.
    refused: (message) => message,
  },
  {
    method: 'PUT',
    path: 'appUser/pictureUpload',
    handle: ({ param, data }) => {
      const customer = data.customers.find((c) => String(c.id) === param('userId'));
      if (!customer) return refuse('用户不存在');
      const headPicture = param('headPicture') ?? '';
      if (!/^https?:\/\/\S+$/.test(headPicture)) return refuse('头像地址有误');
      customer.headPortrait = headPicture;
      return ok(null, '修改成功');
    },
  },
];
