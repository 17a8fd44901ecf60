import { lazy, Suspense } from 'react';
import { Loader } from '../../base_const/Loader';

const NewsTab = lazy(async () => ({ default: (await import('./NewsTab')).NewsTab }));

/** The News tab; its screens load when the tab is first opened. */
export function NewsPage() {
  return (
    <Suspense fallback={Loader.circularLoader()}>
      <NewsTab />
    </Suspense>
  );
}
