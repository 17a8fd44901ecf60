import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useListenable } from '../../notifier_controller/ChangeNotifier';
import { liveRegion } from '../../platform/toast/liveRegions';
import { ErrorBoundary } from '../../ui/base_const/ErrorBoundary';
import { navigatorKey, type NavigatorState, type Route } from './Navigator';
import { snackBarHost, snackBarMessageId } from './snackBars';
import styles from './Navigator.module.css';

/** The browser's back (or a phone's back button) pops the top route, unless it is a loader. */
export function handleBack(nav: NavigatorState): void {
  const top = nav.topRoute;
  // A blocking loader waits for its work; only its own handle closes it.
  if (!top || top.kind === 'loader') return;
  if (nav.canPop()) nav.pop();
}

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
      if (!guarded) handleBack(nav);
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

/** Each route's view is built once, when it first shows; a change beneath a dialog keeps it. */
const builtViews = new WeakMap<Route, ReactNode>();
function viewOf(route: Route): ReactNode {
  if (!builtViews.has(route)) builtViews.set(route, route.build());
  return builtViews.get(route);
}

/** Escape answers the top overlay as a tap outside or its cancelling button would. */
export function handleEscape(nav: NavigatorState): boolean {
  const top = nav.topRoute;
  // Pages have nothing to close, and a blocking loader waits for its work.
  if (!top || top.kind === 'page' || top.kind === 'loader') return false;
  if (top.onEscape) top.onEscape();
  else if (top.barrierDismissible) top.handle.close();
  else return false;
  return true;
}

function useEscapeCloses(): void {
  useEffect(() => {
    const nav = navigatorKey.currentState;
    const onKey = (event: KeyboardEvent) => {
      // A control inside that used Escape itself (an open drop-down) keeps it.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (handleEscape(nav)) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
}

const CONTROLS = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The first control the keyboard reaches inside a layer. */
function firstControl(layer: HTMLElement): HTMLElement | null {
  for (const el of layer.querySelectorAll<HTMLElement>(CONTROLS)) {
    if (!el.closest('[hidden], [inert], [aria-hidden="true"]')) return el;
  }
  return null;
}

function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected;
}

/**
 * Focus follows the stack: a pushed page takes it on its layer, a pushed overlay on its first
 * control (unless something inside already took it), and a closed route gives it back to the
 * control that was focused when it opened.
 */
function useFocusFollowsStack(routes: readonly Route[], layers: Map<number, HTMLElement>): void {
  const shown = useRef<readonly Route[]>([]);
  const openers = useRef(new Map<number, Element | null>());
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = routes;
    const top = routes[routes.length - 1];
    const beforeTop = before[before.length - 1];
    if (!top || top === beforeTop) return;
    const layer = layers.get(top.id);
    const removed = before.filter((r) => !routes.includes(r));
    if (!before.includes(top)) {
      // Pushed: the control that opened it is still focused now, unless it was in a route
      // closed by the same step (a drawer entry): then that route's opener stands in.
      const closedWith = removed[removed.length - 1];
      openers.current.set(
        top.id,
        focusLost() && closedWith
          ? (openers.current.get(closedWith.id) ?? null)
          : document.activeElement,
      );
      if (layer && !layer.contains(document.activeElement)) {
        const target = top.kind === 'page' ? null : firstControl(layer);
        (target ?? layer).focus({ preventScroll: true });
      }
    } else if (beforeTop && removed.includes(beforeTop)) {
      const opener = openers.current.get(beforeTop.id);
      if (opener instanceof HTMLElement && opener.isConnected && layer?.contains(opener)) {
        opener.focus({ preventScroll: true });
      } else layer?.focus({ preventScroll: true });
    }
    for (const id of openers.current.keys()) {
      if (!routes.some((r) => r.id === id)) openers.current.delete(id);
    }
  }, [routes, layers]);
}

const RouteLayer = memo(function RouteLayer({
  route,
  level,
  covered,
  hidden,
  layers,
}: {
  route: Route;
  level: number;
  covered: boolean;
  hidden: boolean;
  layers: Map<number, HTMLElement>;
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
    // The barrier's click closes a dismissible overlay; the keyboard closes it by Escape/back.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      ref={(el) => {
        if (el) layers.set(route.id, el);
        else layers.delete(route.id);
      }}
      className={className}
      // The stack order is the drawing order: a page pushed above a sheet or drawer hides it.
      style={{ zIndex: level }}
      tabIndex={-1}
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
      <ErrorBoundary where="route">{viewOf(route)}</ErrorBoundary>
    </div>
  );
});

function SnackBarView() {
  const { current } = useListenable(snackBarHost);
  if (!current) return null;
  // A refused entry is said at once; anything else when the reader is free.
  const region = liveRegion(current.fields?.length ? 'assertive' : 'polite');
  return (
    <>
      {/* Drawn only: the copy in the page's live region is the one read out. */}
      <div
        className={styles.snackBar}
        aria-hidden="true"
        style={{ background: current.background }}
      >
        <span style={current.style}>{current.message}</span>
      </div>
      {region
        ? createPortal(
            <p id={snackBarMessageId(current)}>{current.message}</p>,
            region,
            String(current.id),
          )
        : null}
    </>
  );
}

export function NavigatorView() {
  const nav = useListenable(navigatorKey.currentState);
  useBrowserBack();
  useEscapeCloses();
  const [layers] = useState(() => new Map<number, HTMLElement>());
  const routes = nav.routes;
  useFocusFollowsStack(routes, layers);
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
            layers={layers}
          />
        );
      })}
      <SnackBarView />
    </>
  );
}
