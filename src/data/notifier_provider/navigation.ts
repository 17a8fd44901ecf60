import type { RouteSpec } from '../../app/navigator/Navigator';

export type LoginType = 'logout' | 'switchAccount';
export const LoginType = { logout: 'logout', switchAccount: 'switchAccount' } as const;

/** The screens that state holders open; the app supplies them, so data never imports screens. */
export interface AppRoutes {
  mainPage(): RouteSpec;
  loginPage(type: LoginType): RouteSpec;
}

let routes: AppRoutes | null = null;

export function setAppRoutes(r: AppRoutes): void {
  routes = r;
}

export function appRoutes(): AppRoutes {
  if (!routes) throw new Error('The app routes have not been set up yet');
  return routes;
}
