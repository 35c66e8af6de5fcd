/*
 * Checks the ticket guard: of two requests the second holds the latest ticket, and drop outdates a
 * pending one without blocking the next begin.
 */
import { newestReply } from './newestReply';

describe('newestReply', () => {
  it('lets only the latest request show its reply, whatever order replies come in', () => {
    const guard = newestReply();
    const first = guard.begin();
    const second = guard.begin();
    expect(second()).toBe(true);
    expect(first()).toBe(false);
  });

  it('drop makes every request under way stale', () => {
    const guard = newestReply();
    const pending = guard.begin();
    guard.drop();
    expect(pending()).toBe(false);
    expect(guard.begin()()).toBe(true);
  });
});
