// Runs the local service and the browser build's dev server side by side on
// 127.0.0.1, and stops both when either stops or on Ctrl-C.
import {spawn} from 'node:child_process';

const servicePort = process.env.PORT ?? '4000';
const origin = `http://127.0.0.1:${servicePort}`;

const children = [
  spawn('npx', ['--no-install', 'tsx', 'service/main.ts'], {
    stdio: 'inherit',
    env: {...process.env, PORT: servicePort, HOST: '127.0.0.1'},
  }),
  spawn('npx', ['--no-install', 'vite', '--host', '127.0.0.1'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      RUVI_API_URL: process.env.RUVI_API_URL ?? `${origin}/graphql`,
      RUVI_AUTH_URL: process.env.RUVI_AUTH_URL ?? `${origin}/auth`,
      RUVI_LEGAL_PAGE_URL: process.env.RUVI_LEGAL_PAGE_URL ?? `${origin}/legal`,
    },
  }),
];

let stopping = false;
function stopAll(code) {
  if (stopping) {
    return;
  }
  stopping = true;
  for (const child of children) {
    child.kill('SIGTERM');
  }
  process.exitCode = code;
}

for (const child of children) {
  child.on('exit', code => stopAll(code ?? 0));
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
