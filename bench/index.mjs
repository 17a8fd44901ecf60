// The benchmarks `npm run bench` runs, in order. Each is `{ name, run(context) }`, where run
// answers a list of `{ name, value, unit, detail? }` (sync or async); context has `root` and `dist`.
import { bundleSize } from './bundleSize.mjs';
import { classroomRefresh } from './classroomRefresh.mjs';

export const benches = [
  { name: 'bundle size', run: bundleSize },
  { name: 'Classroom refresh', run: classroomRefresh },
];
