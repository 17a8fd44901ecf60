import type { ReactNode } from 'react';

export type LoginType = 'logout' | 'switchAccount';
export const LoginType = { logout: 'logout', switchAccount: 'switchAccount' } as const;

/** A route as the state holders hand it on: the app's navigator knows how to show it. */
export interface RouteIntent {
  build: () => ReactNode;
  name?: string;
}

/** The screens that state holders open; the app supplies them, so data never imports screens. */
export interface AppRoutes {
  mainPage(): RouteIntent;
  loginPage(type: LoginType): RouteIntent;
}

/** The two moves of the navigator that state holders make; the app's navigator fits it. */
export interface AppNavigator {
  pushReplacement(route: RouteIntent): unknown;
  pushAndRemoveAll(route: RouteIntent): unknown;
}

let routes: AppRoutes | null = null;
let navigator: (() => AppNavigator) | null = null;

export function setAppRoutes(r: AppRoutes): void {
  routes = r;
}

/** The app's one navigator, looked up at each use (tests replace it). */
export function setAppNavigator(current: () => AppNavigator): void {
  navigator = current;
}

export function appRoutes(): AppRoutes {
  if (!routes) throw new Error('The app routes have not been set up yet');
  return routes;
}

export function appNavigator(): AppNavigator {
  if (!navigator) throw new Error('The app navigator has not been set up yet');
  return navigator();
}
