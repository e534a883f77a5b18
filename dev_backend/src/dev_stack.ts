import { readBackendConfig } from './config';
import { startStack } from './stack';

/**
 * The stand-in back end plus a static server for the built app. Flags: `--port` (app, default 4173),
 * `--backend-port` (default 4010), `--package FILE` (the app opens as the event that package is for).
 */
const argv = process.argv.slice(2);
const flag = (name: string) => {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 ? argv[i + 1] : undefined;
};
const backendArgs = [...argv.filter((a, i) => a !== '--port' && argv[i - 1] !== '--port')];
const bi = backendArgs.indexOf('--backend-port');
if (bi >= 0) backendArgs[bi] = '--port';

const stack = await startStack(readBackendConfig(backendArgs), Number(flag('port') ?? 4173));
console.log(`Stand-in back end: ${stack.backend.url}`);
console.log(`Content package:   ${stack.backend.state.config.packageFile}`);
console.log(`\nOpen the app at    ${stack.appUrl}/\n`);

const stop = () => {
  void stack.close().then(() => process.exit(0));
  setTimeout(() => process.exit(0), 1000).unref();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
