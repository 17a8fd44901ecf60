// Writes the PT Sans faces the app sets its text in to src/utils/fonts: @fontsource's Latin and
// Latin Extended files with their TrueType hinting taken out, every glyph, layout feature and
// name kept. The hinting is three quarters of each file and only Windows' low-resolution
// rendering reads it; phones draw these faces without it. Needs pyftsubset from fonttools
// (Debian: apt-get install fonttools python3-brotli); the files it writes are kept in the repo,
// so neither the build nor the tests need it.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const fromDir = join(repoDir, 'node_modules', '@fontsource', 'pt-sans', 'files');
const outDir = join(repoDir, 'src', 'utils', 'fonts');

const SUBSETS = ['latin', 'latin-ext'];
const FACES = ['400-normal', '700-normal', '400-italic', '700-italic'];

mkdirSync(outDir, { recursive: true });
for (const subset of SUBSETS) {
  for (const face of FACES) {
    const name = `pt-sans-${subset}-${face}.woff2`;
    const run = spawnSync(
      'pyftsubset',
      [
        join(fromDir, name),
        '--unicodes=*',
        '--glyphs=*',
        '--layout-features=*',
        '--name-IDs=*',
        '--no-hinting',
        '--flavor=woff2',
        `--output-file=${join(outDir, name)}`,
      ],
      { stdio: 'inherit' },
    );
    if (run.error || run.status !== 0) {
      console.error(
        `pyftsubset failed on ${name}${run.error ? `: ${run.error.message}` : ''}. ` +
          'Install it with "apt-get install fonttools python3-brotli".',
      );
      process.exit(1);
    }
  }
}
// The faces' licence goes with them.
copyFileSync(
  join(repoDir, 'node_modules', '@fontsource', 'pt-sans', 'LICENSE'),
  join(outDir, 'PT-Sans-LICENSE.txt'),
);
console.log(`Wrote ${SUBSETS.length * FACES.length} PT Sans faces to ${outDir}`);
