#!/usr/bin/env node
// Runs the local API double and the app's development server side by side.
// Stopping this script (Ctrl-C, SIGTERM) stops both, and when either of them
// dies the other is stopped and the script exits with its code.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { join } from 'node:path';

const bin = (name) => join(import.meta.dirname, '..', 'node_modules', '.bin', name);

// Each server runs in its own process group, so stopping it reaches every
// process it started (the CLI wrappers and the servers behind them).
const start = (cmd, args) => spawn(cmd, args, { stdio: 'inherit', detached: true });
const children = [
  start(bin('tsx'), ['api-double/main.ts', '--mode', 'development', '--port', '8787']),
  start(bin('vite'), ['--host', '127.0.0.1', '--port', '5173', '--strictPort']),
];

console.log('App:        http://127.0.0.1:5173/');
console.log('API double: http://127.0.0.1:8787/');

const running = new Set(children);
let exitCode = 0;
let stopping = false;

function stop(signal = 'SIGTERM') {
  stopping = true;
  for (const c of running) {
    try {
      process.kill(-c.pid, signal);
    } catch {
      // already gone
    }
  }
}

// A server that does not stop in time is killed.
function stopSoon() {
  stop();
  setTimeout(() => stop('SIGKILL'), 5000).unref();
}

// Stopped by a signal, the script exits as a shell reports a process the signal
// ended: 128 plus its number (130 for SIGINT, 143 for SIGTERM, 129 for SIGHUP).
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    exitCode ||= 128 + constants.signals[signal];
    stopSoon();
  });
}

for (const c of children) {
  c.on('exit', (code, signal) => {
    running.delete(c);
    if (!stopping) {
      console.error(
        `${c.spawnargs.slice(0, 2).join(' ')} stopped (${signal ?? code}); stopping the other server`,
      );
      exitCode = code || 1;
      stopSoon();
    }
    if (running.size === 0) process.exit(exitCode);
  });
}
process.on('exit', () => stop('SIGKILL'));

// npm forwards SIGINT and SIGTERM to this script ("exec" in package.json leaves no shell
// between them); should whatever started it go away without a word, stop as well.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent && !stopping) {
    exitCode ||= 1;
    stopSoon();
  }
}, 1000).unref();
