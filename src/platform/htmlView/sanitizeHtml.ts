// HTML text shown inside the app's own page on the web build goes through DOMPurify with
// an allow-list of formatting: nothing in it can run, load a page, or act in the app's
// origin. Two rules of ours on top: inline styles may neither take an element out of
// the text's flow (so it cannot cover the screen) nor load anything (no url()).
import createDOMPurify, { type Config, type UponSanitizeAttributeHookEvent } from 'dompurify';

/** Formatting elements kept. */
// prettier-ignore
const ALLOWED_TAGS = [
  'a', 'abbr', 'article', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'cite',
  'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure',
  'font', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'i', 'img', 'ins',
  'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strike', 'strong',
  'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
];

/** Presentational attributes; href and src are checked by address as well. */
// prettier-ignore
const ALLOWED_ATTR = [
  'align', 'alt', 'bgcolor', 'border', 'cellpadding', 'cellspacing', 'color', 'colspan',
  'dir', 'face', 'height', 'href', 'lang', 'rowspan', 'size', 'src', 'start', 'style',
  'title', 'valign', 'width',
];

/** Dropped with everything inside, beyond DOMPurify's own list: controls and embeds. */
// prettier-ignore
const DROPPED_WITH_CONTENT = [
  'applet', 'button', 'dialog', 'embed', 'form', 'frame', 'frameset', 'input', 'link',
  'meta', 'object', 'option', 'portal', 'select', 'textarea',
];

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ADD_FORBID_CONTENTS: DROPPED_WITH_CONTENT,
};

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

// What may remain of these once the browser has read a value (comments gone, escapes
// resolved): url() and image-set() load addresses, expression() and the script schemes run
// in old engines, and var(), env() and attr() stand for a value known only where the element
// ends up. A backslash left over hides one of them.
const UNSAFE_VALUE =
  /url\s*\(|image-set|expression|javascript|vbscript|behavior|binding|@import|\\|var\s*\(|env\s*\(|attr\s*\(/i;
// Positions that keep an element in the text's flow; every other one can lay it over the screen.
const IN_FLOW = /^(static|relative)$/i;

let probe: HTMLElement | null = null;

/**
 * The declarations of an inline style that keep the element in place and load nothing,
 * judged as the browser itself reads them: the style is set on a detached element, and
 * what the browser keeps of it is both checked and handed on, so that no comment, escape or
 * spacing can make the text that is checked differ from the style the page applies.
 */
export function cleanStyle(style: string): string {
  probe ??= document.createElement('div');
  probe.setAttribute('style', style);
  const declared = probe.style;
  const names = Array.from({ length: declared.length }, (_, i) => declared.item(i));
  for (const name of names) {
    const value = declared.getPropertyValue(name);
    const unsafe =
      name.startsWith('--') ||
      UNSAFE_VALUE.test(value) ||
      (name === 'position' && !IN_FLOW.test(value));
    if (unsafe) declared.removeProperty(name);
  }
  // A shorthand that waits on var() shows its value only as a whole: none of it is kept.
  const kept = declared.cssText;
  probe.removeAttribute('style');
  return UNSAFE_VALUE.test(kept) ? '' : kept;
}

function checkAttribute(node: Element, data: UponSanitizeAttributeHookEvent): void {
  const tag = node.localName;
  const { attrName, attrValue } = data;
  if (attrName === 'href') data.keepAttr = tag === 'a' && isSafeAddress(attrValue, false);
  else if (attrName === 'src') data.keepAttr = tag === 'img' && isSafeAddress(attrValue, true);
  else if (attrName === 'style') {
    data.attrValue = cleanStyle(attrValue);
    if (data.attrValue === '') data.keepAttr = false;
  }
}

function openLinksOutside(node: Element): void {
  // A followed link would replace the app's own page.
  if (node.localName === 'a' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
}

let purifier: ReturnType<typeof createDOMPurify> | null = null;

// Our own instance, so its hooks touch no other user of DOMPurify.
function instance() {
  if (purifier === null) {
    purifier = createDOMPurify(window);
    purifier.addHook('uponSanitizeAttribute', checkAttribute);
    purifier.addHook('afterSanitizeAttributes', openLinksOutside);
  }
  return purifier;
}

/** The HTML text with only formatting left: no scripts, handlers, embeds or unsafe addresses. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, CONFIG) as string;
}
