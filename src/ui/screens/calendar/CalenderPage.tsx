import { lazy, Suspense } from 'react';
import { Loader } from '../../base_const/Loader';

const CalenderTab = lazy(() => import('./CalenderTab').then((m) => ({ default: m.CalenderTab })));

/** The Calendar tab; its screen is loaded when the tab is first chosen. */
export function CalenderPage() {
  return (
    <Suspense fallback={Loader.circularLoader()}>
      <CalenderTab />
    </Suspense>
  );
}
