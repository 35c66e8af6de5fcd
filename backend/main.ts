// `npm run backend`: the local backend on PORT (8082) and its push relay on RELAY_PORT (8083).
import { createBackend } from './server';

const port = Number(process.env.PORT ?? 8082);
const relayPort = Number(process.env.RELAY_PORT ?? 8083);
const host = process.env.HOST ?? '127.0.0.1';

createBackend({ port, relayPort, host, printSms: true }).then(
  (backend) => {
    console.log(`local backend: ${backend.url}`);
    console.log(`push relay:    ${backend.relayUrl}`);
    const stop = () => {
      backend.close().then(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
