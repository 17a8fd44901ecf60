import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { accountBoundary } from '../shared_prefs/accountBoundary';

afterEach(() => {
  cleanup();
  // Holders made by one test stop listening, so they never count in the next.
  accountBoundary.forgetListenersForTests();
});
