import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { localeForLanguageValue, setLocale, whenLocalized } from '../../../app/i18n';
import { navigatorKey } from '../../../app/navigator/Navigator';
import {
  prefetchDatabaseEngine,
  prefetchScreen,
  preloadTextFaces,
  whenIdle,
  type NextScreen,
} from '../../../app/prefetch';
import { readNotifier } from '../../../app/notifiers';
import { startRoutes as routes } from '../../../app/startRoutes';
import { LoginType } from '../../../data/notifier_provider/navigation';
import { platform } from '../../../platform';
import { PrefKeys, SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import styles from './SplashScreenPage.module.css';

export const SPLASH_DELAY_MS = 3000;

/** Applies the saved language, if any; switching to the language in use changes nothing. */
function getSharedPref(): void {
  const value = SharedPrefsData.instance.getIntData(PrefKeys.languageValue);
  const locale = localeForLanguageValue(value);
  if (locale) {
    setLocale(locale).catch((e: unknown) => platform().diagnostics.error(String(e)));
  }
}

/** Which screen the splash leads to once its three seconds are up. */
export function splashNextScreen(): NextScreen {
  const prefs = SharedPrefsData.instance;
  if (prefs.getBoolData(PrefKeys.isLogin) === true) return 'main';
  if (prefs.getBoolData(PrefKeys.isOnboadingDone) === true) return 'login';
  return 'welcome';
}

export function splashNextRoute() {
  const next = splashNextScreen();
  if (next === 'main') return routes.mainPage();
  if (next === 'login') return routes.loginPage(LoginType.logout);
  return routes.welcome();
}

/**
 * The picture index.html paints before any script runs. The splash takes that very element
 * over, so the picture the user already sees stays put: no second paint of it, no flash.
 */
function bootPicture(): HTMLImageElement | null {
  return document.querySelector<HTMLImageElement>('[data-boot-splash] img');
}

function adoptPicture(picture: HTMLImageElement | null, host: HTMLElement | null): void {
  if (!picture || !host || picture.parentElement === host) return;
  picture.className = styles.picture ?? '';
  host.appendChild(picture);
}

export function SplashScreenPage() {
  const started = useRef(false);
  const page = useRef<HTMLElement>(null);
  const [painted] = useState(bootPicture);
  getSharedPref();

  // Before the first paint of the app: the boot markup around the picture is gone by now.
  useLayoutEffect(() => adoptPicture(painted, page.current), [painted]);

  // The three seconds are spent fetching what the next screen shows.
  useEffect(
    () =>
      whenIdle(() => {
        const next = splashNextScreen();
        prefetchScreen(next);
        if (next === 'main') prefetchDatabaseEngine();
        preloadTextFaces();
      }),
    [],
  );

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      // Both fetches run on their own; a failure has shown its alert and stops nothing here.
      const log = (e: unknown) => platform().diagnostics.log(`start-up fetch ended: ${String(e)}`);
      // Their holders load here, not with the start-up code.
      Promise.all([
        import('../../../data/notifier_provider/login_notifier'),
        import('../../../data/notifier_provider/without_login_explore_notifier'),
      ])
        .then(([{ LoginNotifier }, { WithoutLoginExploreNotifier }]) => {
          readNotifier(LoginNotifier).getOnBoardingNotifier().catch(log);
          readNotifier(WithoutLoginExploreNotifier).getFetchAboutTrustDetailsNotifier().catch(log);
        })
        .catch(log);
    }
    let done = false;
    const timer = setInterval(() => {
      if (done) return;
      done = true;
      clearInterval(timer);
      const next = splashNextRoute();
      // The next screen shows text: it waits for the texts, which are in by now as a rule (when
      // they cannot be had, the start-up error takes the page). An alert from a failed start-up
      // fetch stays open over the next screen.
      whenLocalized()
        .then(() => navigatorKey.currentState.pushReplacement(next))
        .catch(() => undefined);
    }, SPLASH_DELAY_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <main className={styles.page} ref={page}>
      {painted ? null : (
        <img
          className={styles.picture}
          src="assets/images/splash_screen-540.webp"
          srcSet="assets/images/splash_screen-540.webp 540w, assets/images/splash_screen-1080.webp 1080w"
          sizes="(min-width: 430px) 430px, 100vw"
          alt="Varn"
        />
      )}
    </main>
  );
}
