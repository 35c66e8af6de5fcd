// Development controls of the personal centre, for tests and local runs only: what was
// uploaded, claimed and applied for. Refusals go through /__dev/refuse (an upload refused
// there answers its message as text, which is no picture address).
import type { FastifyInstance } from 'fastify';

import { mineData } from './seedMine';
import type { BackendState } from './state';

export function devMineRoutes(app: FastifyInstance, state: BackendState) {
  const mine = () => mineData(state.data, state.base);
  app.get('/__dev/pictures', async () => mine().pictures);
  app.get('/__dev/writeOffs', async () => mine().claims);
  app.get('/__dev/applications', async () => mine().applications);
}
