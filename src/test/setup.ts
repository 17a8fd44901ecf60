import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { accountBoundary } from '../shared_prefs/accountBoundary';
import { installLiveRegions } from './liveRegions';

// The page's live regions are there before any message, as index.html has them.
beforeEach(installLiveRegions);

afterEach(() => {
  cleanup();
  // Holders made by one test stop listening, so they never count in the next.
  accountBoundary.forgetListenersForTests();
});
