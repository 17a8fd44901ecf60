/** tsx server/index.ts [--port 4310] [--static dist] */
import { statSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { createStandIn } from './standIn';

/**
 * The `never` return type tells TypeScript that nothing runs after a call, so `values` counts as
 * assigned after the catch and `port` as valid after its check.
 */
function fail(message: string): never {
  console.error(`Stand-in: ${message}`);
  process.exit(2);
}

function readOptions(): { port: number; staticDir?: string } {
  let values: { port?: string; static?: string };
  try {
    ({ values } = parseArgs({
      options: { port: { type: 'string' }, static: { type: 'string' } },
      strict: true,
    }));
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
  const port = values.port === undefined ? 4310 : Number(values.port);
  // The raw text is tested because `Number` is lenient: "1e3" would become 1000 and pass the range
  // check alone.
  if (!/^\d+$/.test(values.port ?? '4310') || port > 65535) {
    fail(`--port must be a number from 0 to 65535, got "${values.port ?? 'null'}"`);
  }
  if (values.static === undefined) return { port };
  // With `throwIfNoEntry` off, a missing path gives undefined, so it ends in the same message as a
  // path to a plain file.
  if (!statSync(values.static, { throwIfNoEntry: false })?.isDirectory()) {
    fail(`--static ${values.static} is not a folder (build the app first)`);
  }
  return { port, staticDir: values.static };
}

const standIn = await createStandIn(readOptions()).catch((error: unknown) =>
  fail(error instanceof Error ? error.message : String(error)),
);
console.log(`Stand-in listening on ${standIn.url}`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Signals after the first are ignored, so `close` is called once.
    if (stopping) return;
    stopping = true;
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
