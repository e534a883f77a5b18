/*
 * Runs the back end alone from command-line arguments, and on SIGINT or SIGTERM closes it before
 * exiting.
 */
import { readBackendConfig } from './config';
import { startBackend } from './server';

const backend = await startBackend(readBackendConfig(process.argv.slice(2)));
console.log(`Stand-in back end on ${backend.url} (package: ${backend.state.config.packageFile})`);
const stop = () => void backend.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
