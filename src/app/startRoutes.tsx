import { lazy, Suspense, type ComponentType } from 'react';
import type { AppRoutes, LoginType } from '../data/notifier_provider/navigation';
import { Loader } from '../ui/base_const/Loader';
import type { RouteSpec, Transition } from './navigator/Navigator';

/**
 * Each feature's screens load on first use, so start-up carries only the shell. A chunk that
 * fails to arrive is asked for again at the next draw: the route's error boundary shows the
 * failure with a retry, and the retry draws the screen anew.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
): ComponentType<P> {
  const make = () =>
    lazy(async () => {
      try {
        const screen = (await load())[name];
        if (typeof screen !== 'function') throw new Error(`The chunk has no screen "${name}"`);
        return { default: screen as ComponentType<P> };
      } catch (error) {
        Screen = make();
        throw error;
      }
    });
  let Screen = make();
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={Loader.circularLoader()}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const WelComeFirst = lazyScreen(
  () => import('../ui/screens/wel_come/WelComeFirst'),
  'WelComeFirst',
);
const LanguageScreen = lazyScreen(
  () => import('../ui/screens/language/LanguageScreen'),
  'LanguageScreen',
);
const LoginPage = lazyScreen<{ loginType: LoginType }>(
  () => import('../ui/screens/login/LoginPage'),
  'LoginPage',
);
const ForgotPasswordPage = lazyScreen(
  () => import('../ui/screens/login/ForgotPasswordPage'),
  'ForgotPasswordPage',
);
const MyMainPage = lazyScreen(() => import('../ui/screens/my_main_page/MyMainPage'), 'MyMainPage');
const ExploreLoginPage = lazyScreen(
  () => import('../ui/screens/without_login/ExploreLoginPage'),
  'ExploreLoginPage',
);
const NotificationPage = lazyScreen(
  () => import('../ui/screens/notification/NotificationPage'),
  'NotificationPage',
);
const TimeTablePage = lazyScreen(
  () => import('../ui/screens/school_page/TimeTablePage'),
  'TimeTablePage',
);

export const page = (build: RouteSpec['build'], transition: Transition = 'ios'): RouteSpec => ({
  build,
  transition,
});

/** The routes the start-up needs; the rest of the table loads with the first screen that uses it. */
export const startRoutes = {
  mainPage: () => page(() => <MyMainPage />),
  loginPage: (type: LoginType) => page(() => <LoginPage loginType={type} />),
  welcome: () => page(() => <WelComeFirst />),
  language: () => page(() => <LanguageScreen />),
  forgotPassword: () => page(() => <ForgotPasswordPage />),
  exploreLogin: () => page(() => <ExploreLoginPage />),
  timeTable: () => page(() => <TimeTablePage />),
  notification: () => ({ ...page(() => <NotificationPage />), name: 'notification' }),
} satisfies AppRoutes & Record<string, (...args: never[]) => RouteSpec>;

/** The two named routes; only "notification" is opened by name. */
export const namedRoutes = {
  notification: () => <NotificationPage />,
  timeTable: () => <TimeTablePage />,
};
