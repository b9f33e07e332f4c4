// `npm start`: the development reservation service and the web app together. Ctrl+C stops both.
import { spawn } from 'node:child_process';

const children = [];
function run(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env }, shell: false });
  child.on('exit', (code) => {
    console.log(`${name} durdu (${code ?? 'sinyal'})`);
    stopAll(code ?? 0);
  });
  children.push(child);
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run('servis', 'npx', ['tsx', 'server/src/main.ts']);
run('web', 'npx', ['expo', 'start', '--web', '--port', '8081'], { EXPO_OFFLINE: '1' });
