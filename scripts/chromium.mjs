// Finds the system's Chromium for Playwright. We never use a browser that a tool downloads:
// the one on the machine (or the one CHROMIUM_PATH names) is the one the tests drive.
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

export const CHROMIUM_INSTALL_HINT =
  'Install Chromium ("sudo apt-get install chromium" on Debian/Ubuntu) ' +
  'or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.';

function isExecutableFile(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Full path of `name` on PATH, or null. */
export function whichSync(name, env = process.env) {
  const dirs = (env.PATH ?? '').split(path.delimiter).filter((d) => d !== '');
  const exts = process.platform === 'win32' ? (env.PATHEXT ?? '.EXE;.CMD;.BAT').split(';') : [''];
  for (const dir of dirs) {
    for (const ext of exts) {
      const candidate = path.join(dir, name + ext);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * The Chromium to drive: CHROMIUM_PATH when set (it must exist, so a typo is not silently
 * replaced by another browser), else `chromium` or `chromium-browser` on PATH.
 * Answers `{ path }` or `{ path: null, reason }`.
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    const resolved = path.resolve(configured);
    if (isExecutableFile(resolved)) return { path: resolved };
    return {
      path: null,
      reason: `CHROMIUM_PATH is set to "${configured}", which is not an executable file.`,
    };
  }
  for (const name of CHROMIUM_NAMES) {
    const found = whichSync(name, env);
    if (found) return { path: found };
  }
  return { path: null, reason: `Neither ${CHROMIUM_NAMES.join(' nor ')} was found on PATH.` };
}
