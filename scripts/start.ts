// `npm start`: the local backend and the app's web build, until Ctrl-C.
import { createBackend } from '../backend/server';
import { expoExport } from './exportWeb';
import { serveStatic } from './serveStatic';

const backendPort = Number(process.env.PORT ?? 8082);
const relayPort = Number(process.env.RELAY_PORT ?? 8083);
const webPort = Number(process.env.WEB_PORT ?? 8081);

async function start() {
  // An address given in the environment replaces the local one in the bundle, but the local
  // backend is started either way.
  expoExport(['web'], 'dist/web', {
    APP_BASE_URL: process.env.APP_BASE_URL ?? `http://127.0.0.1:${backendPort}/`,
    APP_PUSH_RELAY_URL: process.env.APP_PUSH_RELAY_URL ?? `http://127.0.0.1:${relayPort}/`,
  });
  const backend = await createBackend({ port: backendPort, relayPort, printSms: true });
  const web = await serveStatic('dist/web', webPort);
  console.log(`\n本地后端 backend: ${backend.url}  push relay: ${backend.relayUrl}`);
  console.log(`打开应用 open the app: ${web.url}  (a phone-sized window suits it best)\n`);
  // Waits for both servers to close before exiting, so open connections are ended first.
  const stop = async () => {
    await Promise.all([web.close(), backend.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// After a successful start the listening servers keep the process alive; a failed export or a port
// already in use ends it with status 1.
start().catch((error) => {
  console.error(error);
  process.exit(1);
});
