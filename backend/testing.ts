// Helpers for tests that talk to a real local backend over HTTP.
import { createBackend, type RunningBackend } from './server';

// A backend on free ports for the whole test file, reset before each test.
export function startBackendForFile() {
  const running = {} as { backend: RunningBackend };
  beforeAll(async () => {
    running.backend = await createBackend({ port: 0, relayPort: 0 });
  });
  beforeEach(async () => {
    await fetch(`${running.backend.url}__dev/reset`, { method: 'POST' });
  });
  afterAll(() => running.backend.close());
  return running;
}

export async function getJson(url: string, init?: RequestInit): Promise<any> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${response.status} from ${url}`);
  return response.json();
}

export const postJson = (url: string, body: unknown) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
