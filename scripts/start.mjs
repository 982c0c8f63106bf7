// One command for a fresh machine: the local API server with its seeded data, then the Expo
// dev server (press "w" for the browser, or open the printed localhost address).
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8787';
const env = { ...process.env, PORT: port, ZV_PRINT_MAIL_CODES: '1' };
env.EXPO_OFFLINE ??= '1';

const children = [];
function run(command, args) {
  const child = spawn(command, args, { stdio: 'inherit', env });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run('npx', ['tsx', 'server/main.ts']);
run('npx', ['expo', 'start', '--web', '--port', process.env.EXPO_PORT ?? '8081']);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
