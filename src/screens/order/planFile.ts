// Fetching the agent's plan PDF into the documents directory. The address comes from the
// backend, so it is used only as an address: it must be http(s), and the local file is
// named after the order, never after the address (which could name another directory).
import { documents, type SavedDocument } from '../../platform/documents';
import { DEFAULT_TIMEOUT_MS } from '../../util/http';

/** A PDF may be larger than a reply; it gets more time than one. */
const DOWNLOAD_TIMEOUT_MS = DEFAULT_TIMEOUT_MS * 2;

export class PlanNotLoaded extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlanNotLoaded';
  }
}

/** The local name of an order's plan: its order number, reduced to safe characters. */
export function planFileName(orderNumber: string | null): string {
  const safe = (orderNumber ?? '').replace(/[^0-9A-Za-z_-]/g, '_').slice(0, 64);
  return `${/[0-9A-Za-z]/.test(safe) ? safe : 'plan'}.pdf`;
}

export function isWebAddress(url: string | null): url is string {
  return url !== null && /^https?:\/\/[^\s/?#]+([/?#]\S*)?$/i.test(url);
}

/** Every PDF file begins with these five bytes. */
function isPdf(bytes: Uint8Array): boolean {
  return [0x25, 0x50, 0x44, 0x46, 0x2d].every((byte, i) => bytes[i] === byte); // %PDF-
}

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

async function fetchBytes(url: string, fetchImpl: Fetch): Promise<Uint8Array> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), DOWNLOAD_TIMEOUT_MS);
  try {
    const response = await fetchImpl(url, { signal: controller.signal });
    if (response.status < 200 || response.status > 299) {
      throw new PlanNotLoaded(`status ${response.status}`);
    }
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    if (error instanceof PlanNotLoaded) throw error;
    throw new PlanNotLoaded(controller.signal.aborted ? 'no reply in time' : 'no reply');
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Downloads the plan and writes it whole under the order's name; only a 2xx reply that
 * is a PDF is saved. Throws `PlanNotLoaded` otherwise.
 */
export async function downloadPlan(
  url: string | null,
  orderNumber: string | null,
  fetchImpl: Fetch = (address, init) => globalThis.fetch(address, init),
): Promise<SavedDocument> {
  if (!isWebAddress(url)) throw new PlanNotLoaded('not a web address');
  const bytes = await fetchBytes(url, fetchImpl);
  if (!isPdf(bytes)) throw new PlanNotLoaded('not a PDF');
  return documents.save(planFileName(orderNumber), bytes);
}
