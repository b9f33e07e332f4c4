// `npm start`: the development reservation service and the web app together. Ctrl+C (or SIGTERM)
// stops both; when one of them dies on its own the other is stopped too and the exit is non-zero.
//
// KIPTORA_PORT sets the service's port (default 5080), KIPTORA_WEB_PORT the web app's (8081); the
// web app talks to the service on its port unless EXPO_PUBLIC_API_URL says otherwise.
//
// Each child runs in its own process group and is stopped as a group: `npx` and the Expo CLI start
// processes of their own, and a signal to the child alone left those listening.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';

const servicePort = process.env.KIPTORA_PORT || '5080';
const webPort = process.env.KIPTORA_WEB_PORT || '8081';
/** How long the children get to stop before they are killed. */
const GRACE_MS = 3000;

const children = [];
let stopping = false;
let exitCode = 0;

function run(name, command, args, env = {}) {
  const child = spawn(command, args, {
    // Their own process group, and no terminal input: a background group that reads the terminal is stopped.
    detached: true,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  const entry = { name, child };
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} durdu (${signal ?? `çıkış kodu ${code}`}); diğerleri de durduruluyor`);
    stopAll(code || 1);
  });
  child.on('error', (error) => {
    console.error(`${name} başlatılamadı: ${error.message}`);
    stopAll(1);
  });
  children.push(entry);
}

function signalGroup(entry, signal) {
  if (entry.child.pid === undefined) return;
  try {
    process.kill(-entry.child.pid, signal);
  } catch {
    // no process of the group is left
  }
}

/**
 * Whether a process of the child's group still runs. Exited members that nobody has reaped yet
 * (orphans wait for the init process) do not count; where /proc cannot tell, the group's
 * existence does.
 */
function groupRuns(entry) {
  const group = entry.child.pid;
  if (group === undefined) return false;
  try {
    for (const pid of readdirSync('/proc')) {
      if (!/^\d+$/.test(pid)) continue;
      let stat;
      try {
        stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      } catch {
        continue;
      }
      // "pid (name) state ppid pgrp ...", the name may hold spaces and parentheses.
      const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (Number(pgrp) === group && state !== 'Z' && state !== 'X') return true;
    }
    return false;
  } catch {
    try {
      process.kill(-group, 0);
      return true;
    } catch {
      return false;
    }
  }
}

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const entry of children) signalGroup(entry, 'SIGTERM');
  const started = Date.now();
  // A group is done when none of its processes is left, the child's own children included.
  const poll = setInterval(() => {
    const running = children.filter(groupRuns);
    if (running.length && Date.now() - started < GRACE_MS) return;
    for (const entry of running) signalGroup(entry, 'SIGKILL');
    clearInterval(poll);
    process.exit(exitCode);
  }, 100);
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
process.on('SIGHUP', () => stopAll(0));

run('servis', 'npx', ['tsx', 'server/src/main.ts'], { KIPTORA_PORT: servicePort });
run('web', 'npx', ['expo', 'start', '--web', '--port', webPort], {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || `http://127.0.0.1:${servicePort}/api`,
});
