/*
 * Runs the single Classroom benchmark file under Node, with the tests' setup file.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify('7.1.2') },
  test: {
    include: ['src/test/classroomRefresh.bench.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
  },
});
