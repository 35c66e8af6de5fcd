// Which addresses a web view may show, and the data address of a page of our own.

/** A web page's address: http or https, nothing else (no files, scripts or other apps). */
export function isWebAddress(uri: string): boolean {
  return /^https?:\/\/[^/?#\s]/i.test(uri);
}

/** Web pages and inline data only: no files of the app, no other apps' schemes, no scripts. */
export function isAllowedAddress(uri: string): boolean {
  return isWebAddress(uri) || /^data:/i.test(uri) || uri === 'about:blank';
}

/**
 * The page as a data address (RFC 2397), UTF-8 text percent-encoded, no Base64. Every
 * character outside the URI's letters, digits and reserved and unreserved marks is
 * escaped; so is "#", which would otherwise cut the page short as a fragment.
 */
export function htmlDataUri(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURI(html).replace(/#/g, '%23')}`;
}
