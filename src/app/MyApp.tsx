import { setAppNavigator, setAppRoutes } from '../data/notifier_provider/navigation';
import { platform } from '../platform';
import { PrefKeys, SharedPrefsData } from '../shared_prefs/SharedPrefsData';
import { ErrorBoundary } from '../ui/base_const/ErrorBoundary';
import { SplashScreenPage } from '../ui/screens/splash_screen/SplashScreenPage';
import { AppFrame } from './AppFrame';
import { navigatorKey } from './navigator/Navigator';
import { NavigatorView } from './navigator/NavigatorView';
import { createNotifierRegistry } from './notifiers';
import { namedRoutes, startRoutes } from './startRoutes';

/** Stores the request source: the phone's operating system, at every start. */
export function initPlatformState(): void {
  const os = platform().device.osName();
  // An empty or missing name writes nothing, so a value stored at an earlier start stays.
  if (os) SharedPrefsData.instance.setStringData(PrefKeys.deviceType, os);
}

/** Builds the root once: the state holders, the routes, and the splash as home. */
export function prepareApp(): void {
  initPlatformState();
  createNotifierRegistry();
  setAppRoutes(startRoutes);
  setAppNavigator(() => navigatorKey.currentState);
  const nav = navigatorKey.currentState;
  nav.setNamedRoutes(namedRoutes);
  // At once: the splash takes over the picture index.html has already painted.
  nav.pushAndRemoveAll({ build: () => <SplashScreenPage />, transition: 'instant' });
}

export function MyApp() {
  return (
    <AppFrame>
      <ErrorBoundary where="app">
        <NavigatorView />
      </ErrorBoundary>
    </AppFrame>
  );
}
