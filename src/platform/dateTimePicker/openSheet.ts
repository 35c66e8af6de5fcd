// A picker sheet of ours over the app, answered once: a choice or null.
import type { ReactElement } from 'react';

import { openOverlay } from '../../util/overlays';

export function openSheet<T>(render: (done: (answer: T | null) => void) => ReactElement) {
  return new Promise<T | null>((resolve) => {
    let answered = false;
    const done = (answer: T | null) => {
      if (answered) return;
      answered = true;
      overlay.close();
      resolve(answer);
    };
    const overlay = openOverlay(
      () => render(done),
      () => done(null),
    );
  });
}
