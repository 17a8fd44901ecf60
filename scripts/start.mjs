// `npm start`: build the app, then serve it with the stand-in server in the foreground.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const win = process.platform === 'win32';

/**
 * An unset or blank value means 4310. The digits-only test comes before Number because Number
 * alone would also accept forms such as "1e3" or "0x10"; those, 0 and 70000 end the script with
 * code 2 before anything is built.
 */
function parsePort(raw) {
  if (raw === undefined || raw.trim() === '') return 4310;
  const port = /^\d+$/.test(raw.trim()) ? Number(raw.trim()) : NaN;
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`PORT must be a number from 1 to 65535, got "${raw}".`);
    process.exit(2);
  }
  return port;
}

const port = parsePort(process.env.PORT);

/**
 * Whichever process is running now, first the build and then the server, so one set of signal
 * handlers serves both. It is null between them, when a signal ends this script directly.
 */
let child = null;
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopping = true;
    if (child) child.kill(signal);
    else process.exit(130);
  });
}

/**
 * On Windows npm is a .cmd script, which has to be run through a shell.
 */
const build = spawn(win ? 'npm.cmd' : 'npm', ['run', 'build'], {
  cwd: root,
  stdio: 'inherit',
  shell: win,
});
child = build;
const buildCode = await new Promise((resolve) => {
  build.on('error', (error) => {
    console.error(`Could not run the build: ${error.message}`);
    resolve(1);
  });
  // The code is null when a signal ended the build, which counts as 130. If the build could not
  // start, the error handler has already settled the promise with 1 and this call changes nothing.
  build.on('close', (code, signal) => resolve(signal ? 130 : (code ?? 1)));
});
child = null;
if (buildCode !== 0) {
  console.error('The build failed; nothing was started.');
  process.exit(buildCode);
}

const tsx = path.join(root, 'node_modules', '.bin', win ? 'tsx.cmd' : 'tsx');
if (!existsSync(tsx)) {
  console.error('node_modules/.bin/tsx is missing: run "npm ci" first.');
  process.exit(1);
}

const server = spawn(tsx, ['server/index.ts', '--port', String(port), '--static', 'dist'], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'inherit'],
  shell: win,
});
child = server;

let ready = false;
// The server's output is piped, not inherited, so that its address can be read from the listening
// line; each line is still echoed.
createInterface({ input: server.stdout }).on('line', (line) => {
  console.log(line);
  const match = /^Stand-in listening on (http:\/\/\S+)/.exec(line);
  if (match && !ready) {
    ready = true;
    const address = match[1].replace(/\/$/, '');
    console.log(`\nOpen ${address} in a browser (a phone-sized window works best)`);
    console.log('Ctrl-C stops the server.');
  }
});

server.on('error', (error) => {
  console.error(`Could not start the stand-in server: ${error.message}`);
  process.exitCode = 1;
});
server.on('close', (code, signal) => {
  // A stop that was asked for is a success, whatever code or signal the server ended with.
  if (stopping) {
    process.exitCode = 0;
    return;
  }
  if (!ready) console.error('The stand-in server stopped before it was ready.');
  process.exitCode = signal ? 1 : (code ?? 1);
});
