import type { SeedData } from '../seed';
import type { BackendState } from '../state';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface OpRequest {
  params: [string, string][];
  // The first value of a query parameter, percent-decoded; undefined when absent.
  param(name: string): string | undefined;
  body: unknown;
  data: SeedData;
  state: BackendState;
}

// One backend operation. `handle` returns the reply: a string goes out as plain text,
// anything else as JSON (an envelope from ../wire, or a bare object where the backend
// answers without one).
export interface Operation {
  method: HttpMethod;
  path: string; // as in the endpoint table, e.g. "index/jumpPic"
  handle(request: OpRequest): unknown;
  // The reply form of a refusal that a test asked for (see /__dev/refuse); an envelope
  // with `success` false unless the operation answers without one.
  refused?(message: string): unknown;
}
