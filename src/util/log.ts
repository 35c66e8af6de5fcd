// The debug log: plain lines for development builds. Secrets never reach it: the values
// of the keys below are masked (positions rounded, the device id shortened) wherever they
// appear as a pair of a query or a JSON text, and an Alipay order string is masked whole.
type Mask = (value: string) => string;

const hidden: Mask = () => '***';

/** A position's numbers to three decimals: about 100 m. */
export const roughPosition: Mask = (text) =>
  text.replace(/-?\d+\.\d+/g, (n) => String(Math.round(Number(n) * 1000) / 1000));

/** Enough of a device id to tell two devices apart in one log, not to name the device. */
export const shortId: Mask = (id) => (id.length > 4 ? `${id.slice(0, 4)}…` : id);

const MASKS: Record<string, Mask> = {
  password: hidden,
  password1: hidden,
  password2: hidden,
  code: hidden,
  accesstoken: hidden,
  access_token: hidden,
  // The identity card number of the real-name step.
  cardid: hidden,
  unionid: hidden,
  // Payment signatures and the WeChat prepay order they sign.
  sign: hidden,
  paysign: hidden,
  prepayid: hidden,
  noncestr: hidden,
  locations: roughPosition,
  startlonlat: roughPosition,
  lonlat: roughPosition,
  diu: shortId,
};

const KEYS = Object.keys(MASKS).join('|');
const maskOf = (key: string) => MASKS[key.toLowerCase()];

// `key=value`, after the start, a blank, a quote or a query's own separators.
const queryPattern = new RegExp(`((?:^|[?&\\s"'])(${KEYS})=)([^&#\\s"']*)`, 'gi');
// `"key": value`, also inside a JSON text that is itself a JSON string (quotes escaped).
const jsonPattern = new RegExp(
  `((\\\\?)"(${KEYS})\\2"\\s*:\\s*)(\\2"(?:[^"\\\\]|\\\\.)*?\\2"|-?\\d[\\d.eE+-]*)`,
  'gi',
);
// The order string the backend signs for the Alipay app: the order and its signature.
const alipayOrderPattern = /[^\s"'?]*\bbiz_content=[^\s"']*/g;

function maskJson(whole: string, head: string, slash: string, key: string, value: string) {
  const quoted = value.endsWith('"');
  // The envelope's numeric status "code" stays readable.
  if (!quoted && key.toLowerCase() === 'code') return whole;
  const mask = maskOf(key);
  if (!quoted) return head + (mask === hidden ? '"***"' : mask(value));
  const inner = value.slice(slash.length + 1, value.length - slash.length - 1);
  return `${head}${slash}"${mask(inner)}${slash}"`;
}

/** Masks secret values in a line of text (URLs, JSON bodies, replies). */
export function redact(text: string): string {
  return text
    .replace(alipayOrderPattern, '***')
    .replace(queryPattern, (_, head: string, key: string, value: string) =>
      value === '' ? head : head + maskOf(key)(value),
    )
    .replace(jsonPattern, maskJson);
}

type Sink = (line: string) => void;

let enabled = typeof __DEV__ !== 'undefined' && __DEV__;
const sinks: Sink[] = [];

function show(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

/** Writes one line made of the parts, joined by a blank. */
export function log(...parts: unknown[]): void {
  if (!enabled && sinks.length === 0) return;
  const line = redact(parts.map(show).join(' '));
  if (enabled) console.log(line);
  for (const sink of sinks) sink(line);
}

export function setLogEnabled(on: boolean): void {
  enabled = on;
}

/** Collects every line written from now on (tests; the browser test hook). */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: Sink = (line) => lines.push(line);
  sinks.push(sink);
  return { lines, stop: () => sinks.splice(sinks.indexOf(sink), 1) };
}
