// Refusals asked for through /__dev/refuse: the operation answers them in its own
// refusal form before it looks at the request.
import { refuse } from '../wire';
import type { Operation } from './types';

export function refusable(op: Operation): Operation {
  return {
    ...op,
    handle: (request) => {
      const refusal = request.state.takeRefusal(op.path);
      if (!refusal) return op.handle(request);
      return op.refused ? op.refused(refusal.message) : refuse(refusal.message);
    },
  };
}
