// An allow-list sanitiser for HTML text shown inside the app's own page on the web build,
// over the browser's DOMParser (its documents run no scripts and load nothing). What is
// not known to be harmless goes, so nothing in the text can act in the app's origin.

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';
const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

/** Formatting elements kept, with their allowed attributes. */
// prettier-ignore
const KEPT_ELEMENTS = new Set([
  'a', 'abbr', 'article', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'cite',
  'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure',
  'font', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'i', 'img', 'ins',
  'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strike', 'strong',
  'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]);

/**
 * Dropped with everything inside: code, embedded documents, page-wide styles and
 * controls; also elements whose content a second parse reads differently than the first.
 */
// prettier-ignore
const DROPPED_ELEMENTS = new Set([
  'script', 'style', 'link', 'meta', 'base', 'title', 'template', 'iframe', 'frame',
  'frameset', 'object', 'embed', 'applet', 'portal', 'noscript', 'noembed', 'noframes',
  'xmp', 'plaintext', 'textarea', 'form', 'input', 'button', 'select', 'option', 'dialog',
  'svg', 'math',
]);

/** Presentational attributes kept on any kept element; href and src are checked apart. */
// prettier-ignore
const KEPT_ATTRIBUTES = new Set([
  'align', 'alt', 'bgcolor', 'border', 'cellpadding', 'cellspacing', 'color', 'colspan',
  'dir', 'face', 'height', 'lang', 'rowspan', 'size', 'start', 'title', 'valign', 'width',
]);

const SAFE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/** An address that opens no script: a web, mail or phone address, a relative one, or a picture. */
export function isSafeAddress(value: string, pictureData: boolean): boolean {
  // Browsers skip blanks and control characters inside a scheme ("java\tscript:").
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1].toLowerCase();
  if (scheme === undefined) return true;
  if (scheme === 'data') return pictureData && /^data:image\//i.test(compact);
  return SAFE_SCHEMES.has(scheme);
}

// Escapes are only ever needed to hide one of these words.
const UNSAFE_STYLE = /expression|javascript|vbscript|behavior|binding|@import|\\/i;

function isSafeStyle(style: string): boolean {
  if (UNSAFE_STYLE.test(style)) return false;
  const opened = style.match(/url\s*\(/gi)?.length ?? 0;
  const addresses = [...style.matchAll(/url\s*\(\s*(['"]?)([^'")]*)\1\s*\)/gi)];
  return addresses.length === opened && addresses.every(([, , at]) => isSafeAddress(at, true));
}

function keepsAttribute(tag: string, name: string, value: string): boolean {
  if (name === 'href') return tag === 'a' && isSafeAddress(value, false);
  if (name === 'src') return tag === 'img' && isSafeAddress(value, true);
  if (name === 'style') return isSafeStyle(value);
  return KEPT_ATTRIBUTES.has(name);
}

function cleanAttributes(element: Element, tag: string): void {
  for (const { name, value } of Array.from(element.attributes)) {
    if (!keepsAttribute(tag, name, value)) element.removeAttribute(name);
  }
  // A followed link would replace the app's own page.
  if (tag === 'a' && element.hasAttribute('href')) {
    element.setAttribute('target', '_blank');
    element.setAttribute('rel', 'noopener noreferrer');
  }
}

function cleanChildren(parent: Element): void {
  for (const node of Array.from(parent.childNodes)) {
    if (node.nodeType === TEXT_NODE) continue;
    if (node.nodeType !== ELEMENT_NODE) {
      node.remove(); // comments and the like
      continue;
    }
    const element = node as Element;
    const tag = element.localName;
    if (element.namespaceURI !== HTML_NAMESPACE || DROPPED_ELEMENTS.has(tag)) {
      element.remove();
      continue;
    }
    cleanChildren(element);
    if (KEPT_ELEMENTS.has(tag)) cleanAttributes(element, tag);
    else element.replaceWith(...Array.from(element.childNodes)); // unknown: keep its text
  }
}

/** The HTML text with only formatting left: no scripts, handlers, embeds or unsafe addresses. */
export function sanitizeHtml(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  cleanChildren(body);
  return body.innerHTML;
}
