// `npm run test:e2e [playwright options]`: the journeys, against a build of the current
// sources. The build is made first when dist/ is missing or older than a source.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildIsStale } from './buildFreshness.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const win = process.platform === 'win32';
const bin = (name) => path.join(root, 'node_modules', '.bin', win ? `${name}.cmd` : name);
const run = (command, args) =>
  spawnSync(command, args, { cwd: root, stdio: 'inherit', shell: win }).status ?? 1;

if (buildIsStale(root)) {
  console.log('The sources are newer than dist/: building first.');
  const status = run(bin('vite'), ['build']);
  if (status !== 0) {
    console.error('The build failed; no journeys were run.');
    process.exit(status);
  }
}
process.exit(run(bin('playwright'), ['test', ...process.argv.slice(2)]));
