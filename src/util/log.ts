// The debug log: plain lines for development builds. Secrets never reach it: values of
// the keys below are masked wherever they appear in a URL query or a JSON text.
const SECRET_KEYS = ['password', 'password1', 'password2', 'code', 'accessToken', 'access_token'];

const queryPattern = new RegExp(`([?&](?:${SECRET_KEYS.join('|')})=)[^&#\\s"]*`, 'g');
// Only text values: the envelope's numeric status "code" stays readable.
const jsonPattern = new RegExp(
  `("(?:${SECRET_KEYS.join('|')})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`,
  'g',
);

/** Masks secret values in a line of text (URLs, JSON bodies). */
export function redact(text: string): string {
  return text.replace(queryPattern, '$1***').replace(jsonPattern, '$1"***"');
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
