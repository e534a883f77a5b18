import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { startAppServer } from './app_server';
import { readBackendConfig } from './config';
import { startBackend } from './server';

/**
 * The stand-in back end plus a static server for the built app. Flags: `--port` (app, default 4173),
 * `--backend-port` (default 4010), `--package FILE`.
 */
const argv = process.argv.slice(2);
const flag = (name: string) => {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 ? argv[i + 1] : undefined;
};
const backendArgs = [...argv.filter((a, i) => a !== '--port' && argv[i - 1] !== '--port')];
const bi = backendArgs.indexOf('--backend-port');
if (bi >= 0) backendArgs[bi] = '--port';

const appRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../../app/dist');
const backend = await startBackend(readBackendConfig(backendArgs));
const app = await startAppServer({ root: appRoot, port: Number(flag('port') ?? 4173), backendUrl: backend.url });
console.log(`Stand-in back end: ${backend.url}`);
console.log(`Content package:   ${backend.state.config.packageFile}`);
console.log(`\nOpen the app at    ${app.url}/\n`);

const stop = () => {
  void Promise.all([app.close(), backend.close()]).then(() => process.exit(0));
  setTimeout(() => process.exit(0), 1000).unref();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
