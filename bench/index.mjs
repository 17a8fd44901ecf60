// The benchmarks `npm run bench` runs, in order. Each is `{ name, run(context) }`, where run
// answers a list of `{ name, value, unit, detail?, goal?, met? }` (sync or async); context has
// `root` and `dist`. A goal is printed beside its figure; missing one fails nothing.
import { bundleSize } from './bundleSize.mjs';
import { classroomRefresh } from './classroomRefresh.mjs';
import { installability } from './installability.mjs';
import { pageLoad } from './pageLoad.mjs';

export const benches = [
  { name: 'bundle size', run: bundleSize },
  { name: 'page load', run: pageLoad },
  { name: 'installability', run: installability },
  { name: 'Classroom refresh', run: classroomRefresh },
];
