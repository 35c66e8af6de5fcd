// Pictures and pages generated in code, so the repository holds no binary files and
// every picture says in words what it stands for.
import { crc32, deflateSync } from 'node:zlib';

export interface StaticFile {
  type: string;
  body: string | Buffer;
}

const escapeXml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

export interface SvgOptions {
  label: string;
  colour: string;
  width: number;
  height: number;
  round?: boolean;
}

export function svgPicture({ label, colour, width, height, round }: SvgOptions): StaticFile {
  const fontSize = Math.round(Math.min((width * 0.8) / Math.max(label.length, 1), height * 0.36));
  const shape = round
    ? `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2}" fill="${colour}"/>`
    : `<rect width="${width}" height="${height}" fill="${colour}"/>` +
      `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.45}" fill="#fff" fill-opacity="0.15"/>`;
  const body =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    shape +
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" fill="#fff" ` +
    `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif" font-size="${fontSize}">` +
    `${escapeXml(label)}</text></svg>`;
  return { type: 'image/svg+xml', body };
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([head, typed, crc]);
}

// A plain colour with a lighter disc in the middle: for addresses the app expects to
// end in ".png" (the placeholder avatar and the configured pictures).
export function pngPicture(colour: string, width: number, height: number): StaticFile {
  const rgb = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
  const light = rgb.map((v) => Math.round(v + (255 - v) * 0.5));
  const radius = Math.min(width, height) * 0.3;
  const stride = 1 + width * 3;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inDisc = (x - width / 2) ** 2 + (y - height / 2) ** 2 < radius ** 2;
      raw.set(inDisc ? light : rgb, y * stride + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const body = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
  return { type: 'image/png', body };
}

export function htmlPage(title: string, bodyHtml: string): StaticFile {
  const body =
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${escapeXml(title)}</title>` +
    '<style>body{font-family:sans-serif;margin:16px;color:#333}h1{font-size:20px;color:#FF5722}</style>' +
    `</head><body><h1>${escapeXml(title)}</h1>${bodyHtml}</body></html>`;
  return { type: 'text/html; charset=utf-8', body };
}
