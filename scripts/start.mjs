// `npm start`: installs what is missing, builds the app and serves it with the stand-in back end.
// Flags: --package FILE (content package to serve), --port N (app), --backend-port N.
import { spawn } from 'node:child_process';
import { ensureDependencies, root, run } from './ensure_deps.mjs';

ensureDependencies();
console.log('Building the app…');
if (run('npx', ['vite', 'build', 'app', '--logLevel', 'warn']) !== 0) process.exit(1);

const args = process.argv.slice(2);
const withPort = args.includes('--port') ? args : [...args, '--port', '4173'];
const child = spawn(process.execPath, ['--import', 'tsx', 'dev_backend/src/dev_stack.ts', ...withPort], {
  cwd: root,
  stdio: 'inherit',
});
const forward = (signal) => child.kill(signal);
process.on('SIGINT', forward);
process.on('SIGTERM', forward);
child.on('exit', (code) => process.exit(code ?? 0));
