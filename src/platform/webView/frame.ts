// What the web build's iframe is given for a source. Its sandbox lets the page run
// scripts but never reach into the app; only a page of another origin keeps its own
// origin (cookies, storage), as it would in the phone's web view.
import { isAllowedAddress, isWebAddress } from './address';
import type { WebViewSource } from './types';

const SANDBOX = 'allow-scripts allow-forms';

export type FrameAttributes = { src?: string; srcDoc?: string; sandbox: string };

function originOf(uri: string): string | null {
  try {
    return new URL(uri).origin;
  } catch {
    return null;
  }
}

export function frameAttributes(source: WebViewSource, appOrigin: string): FrameAttributes {
  if ('html' in source) return { srcDoc: source.html, sandbox: SANDBOX };
  if (!isAllowedAddress(source.uri)) return { sandbox: SANDBOX };
  const origin = isWebAddress(source.uri) ? originOf(source.uri) : null;
  const ownOrigin = origin !== null && origin !== appOrigin;
  return { src: source.uri, sandbox: ownOrigin ? `${SANDBOX} allow-same-origin` : SANDBOX };
}
