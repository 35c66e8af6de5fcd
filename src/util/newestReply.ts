import { useState } from 'react';

/**
 * Newest reply wins: each request takes a ticket, and only the holder of the latest ticket
 * may show its reply, so a slow early reply never lands beside or over a newer one.
 */
export type NewestReply = {
  /** Starts a request; the answer tells, when its reply arrives, whether it is still newest. */
  begin(): () => boolean;
  /** Makes every request under way stale (a refresh, leaving a tab). */
  drop(): void;
};

export function newestReply(): NewestReply {
  let latest = 0;
  return {
    begin() {
      const mine = ++latest;
      return () => mine === latest;
    },
    drop() {
      latest++;
    },
  };
}

/** One guard for the life of the component. */
export function useNewestReply(): NewestReply {
  const [guard] = useState(newestReply);
  return guard;
}
