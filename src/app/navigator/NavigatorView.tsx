import { useEffect } from 'react';
import { useListenable } from '../../notifier_controller/ChangeNotifier';
import { navigatorKey, type Route } from './Navigator';
import { snackBarHost } from './snackBars';
import styles from './Navigator.module.css';

/** Keeps one extra history entry while the stack can pop, so the browser's back pops it. */
function useBrowserBack(): void {
  useEffect(() => {
    const nav = navigatorKey.currentState;
    let guarded = (history.state as { varnGuard?: boolean } | null)?.varnGuard === true;
    const sync = () => {
      if (nav.canPop() && !guarded) {
        history.pushState({ varnGuard: true }, '');
        guarded = true;
      }
    };
    const onPop = (event: PopStateEvent) => {
      guarded = (event.state as { varnGuard?: boolean } | null)?.varnGuard === true;
      if (!guarded && nav.canPop()) nav.pop();
      sync();
    };
    nav.addListener(sync);
    window.addEventListener('popstate', onPop);
    sync();
    return () => {
      nav.removeListener(sync);
      window.removeEventListener('popstate', onPop);
    };
  }, []);
}

function RouteLayer({
  route,
  level,
  covered,
  hidden,
}: {
  route: Route;
  level: number;
  covered: boolean;
  hidden: boolean;
}) {
  const overlay = route.kind !== 'page';
  const className = [
    overlay ? styles.overlay : styles.page,
    styles[`enter-${route.transition}`],
    route.kind === 'sheet' ? styles.sheetLayer : '',
    route.kind === 'drawer' ? styles.drawerLayer : '',
    // Under another page it is hidden; under a dialog it stays in sight but out of reach.
    hidden ? styles.covered : '',
  ].join(' ');
  return (
    <div
      className={className}
      // The stack order is the drawing order: a page pushed above a sheet or drawer hides it.
      style={{ zIndex: level }}
      inert={covered}
      aria-hidden={covered || undefined}
      data-route-kind={route.kind}
      data-route-name={route.name}
      onClick={
        overlay && route.barrierDismissible
          ? (e) => {
              if (e.target === e.currentTarget) route.handle.close();
            }
          : undefined
      }
    >
      {route.build()}
    </div>
  );
}

function SnackBarView() {
  const { current } = useListenable(snackBarHost);
  if (!current) return null;
  return (
    <div className={styles.snackBar} role="status" style={{ background: current.background }}>
      <span style={current.style}>{current.message}</span>
    </div>
  );
}

export function NavigatorView() {
  const nav = useListenable(navigatorKey.currentState);
  useBrowserBack();
  const routes = nav.routes;
  // A page is covered by the next page above it; any route is covered by a modal above it.
  const lastPage = routes.map((r) => r.kind).lastIndexOf('page');
  const lastIndex = routes.length - 1;
  return (
    <>
      {routes.map((route, i) => {
        const coveredByPage = route.kind === 'page' && i < lastPage;
        const coveredByModal = i < lastIndex && !coveredByPage;
        return (
          <RouteLayer
            key={route.id}
            route={route}
            level={i + 1}
            covered={coveredByPage || coveredByModal}
            hidden={coveredByPage}
          />
        );
      })}
      <SnackBarView />
    </>
  );
}
