import type { ReactNode } from 'react';
import type { RouteIntent } from '../../data/notifier_provider/navigation';
import { ChangeNotifier } from '../../notifier_controller/ChangeNotifier';

/**
 * "ios" slides in from the right; "default" is the platform's rise-and-fade; "none" fades in;
 * "instant" shows at once, for a first page that takes over what the screen already shows.
 */
export type Transition = 'ios' | 'default' | 'none' | 'instant';
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'loader' | 'drawer';

export interface RouteSpec extends RouteIntent {
  build: () => ReactNode;
  kind?: RouteKind;
  transition?: Transition;
  name?: string;
  /** Dialogs and sheets: whether a tap on the barrier closes them (and so does Escape). */
  barrierDismissible?: boolean;
  /** What Escape does on this overlay, when it is not the barrier's close. */
  onEscape?: () => void;
}

export interface Route {
  id: number;
  kind: RouteKind;
  transition: Transition;
  name?: string;
  barrierDismissible: boolean;
  onEscape?: () => void;
  build: () => ReactNode;
  handle: RouteHandle<unknown>;
}

export interface RouteHandle<T> {
  readonly id: number;
  /** Completes when the route leaves the stack, with the value it was closed with. */
  readonly result: Promise<T | undefined>;
  /** Closes this very route, wherever it stands in the stack. */
  close(result?: T): void;
  isOpen(): boolean;
}

let nextId = 1;

/** A small stack navigator: pages, dialogs, sheets and loaders are all routes on one stack. */
export class NavigatorState extends ChangeNotifier {
  routes: Route[] = [];
  private namedRoutes: Record<string, () => ReactNode> = {};
  private resolvers = new Map<number, (v: unknown) => void>();

  setNamedRoutes(routes: Record<string, () => ReactNode>): void {
    this.namedRoutes = routes;
  }

  private make<T>(spec: RouteSpec): Route {
    const id = nextId++;
    let resolve!: (v: unknown) => void;
    const result = new Promise<T | undefined>((r) => (resolve = r as (v: unknown) => void));
    this.resolvers.set(id, resolve);
    const handle: RouteHandle<T> = {
      id,
      result,
      close: (value?: T) => this.removeRoute(id, value),
      isOpen: () => this.routes.some((r) => r.id === id),
    };
    const kind = spec.kind ?? 'page';
    return {
      id,
      kind,
      transition: spec.transition ?? (kind === 'page' ? 'ios' : 'none'),
      name: spec.name,
      barrierDismissible: spec.barrierDismissible ?? false,
      onEscape: spec.onEscape,
      build: spec.build,
      handle: handle as RouteHandle<unknown>,
    };
  }

  private finish(routes: Route[], value?: unknown): void {
    for (const r of routes) {
      this.resolvers.get(r.id)?.(value);
      this.resolvers.delete(r.id);
    }
  }

  push<T = unknown>(spec: RouteSpec): RouteHandle<T> {
    const route = this.make<T>(spec);
    this.routes = [...this.routes, route];
    this.notifyListeners();
    return route.handle as RouteHandle<T>;
  }

  pushNamed<T = unknown>(name: string): RouteHandle<T> {
    const build = this.namedRoutes[name];
    if (!build) throw new Error(`No route named "${name}"`);
    return this.push<T>({ build, name, transition: 'default' });
  }

  /**
   * Replaces the topmost page in place; the routes beneath stay. An alert or sheet open above
   * it stays on top of the new page: a screen that moves on by itself must not take an unread
   * message away with it.
   */
  pushReplacement<T = unknown>(spec: RouteSpec): RouteHandle<T> {
    const index = this.routes.findLastIndex((r) => r.kind === 'page');
    if (index < 0) return this.push<T>(spec);
    const route = this.make<T>(spec);
    const removed = this.routes.slice(index, index + 1);
    this.routes = this.routes.with(index, route);
    this.finish(removed);
    this.notifyListeners();
    return route.handle as RouteHandle<T>;
  }

  /** Clears the whole stack and leaves the new route alone on it. */
  pushAndRemoveAll<T = unknown>(spec: RouteSpec): RouteHandle<T> {
    const route = this.make<T>(spec);
    const removed = this.routes;
    this.routes = [route];
    this.finish(removed);
    this.notifyListeners();
    return route.handle as RouteHandle<T>;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pops the top route; the first route never leaves by a pop. */
  pop(value?: unknown): boolean {
    const top = this.routes[this.routes.length - 1];
    if (!top || !this.canPop()) return false;
    this.removeRoute(top.id, value);
    return true;
  }

  removeRoute(id: number, value?: unknown): void {
    const route = this.routes.find((r) => r.id === id);
    if (!route) return;
    this.routes = this.routes.filter((r) => r.id !== id);
    this.finish([route], value);
    this.notifyListeners();
  }

  get topRoute(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }
}

/** The one navigator of the app, for code outside screens (push handlers, dialogs, the back end). */
export const navigatorKey: { currentState: NavigatorState } = {
  currentState: new NavigatorState(),
};
