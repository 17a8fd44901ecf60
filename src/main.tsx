import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { initLocalization, restoreLocale, startLocalized } from './app/i18n';
import { MyApp, prepareApp } from './app/MyApp';
import { acquireSessionTab } from './app/singleTab';
import { translate } from './app/translate';
import { setBackendAlert } from './data/api/backendCall';
import { installGoogleSignOut } from './data/api/google_api/googleSignOut';
import { platform, setPlatform } from './platform';
import { createPlatform } from './platform/createPlatform';
import { finishLeftAccountStep } from './shared_prefs/savedAccounts';
import { SharedPrefsData } from './shared_prefs/SharedPrefsData';
import { AlertBox } from './ui/base_const/AlertBox';
import {
  cloudPushSettings,
  cloudSettings,
  config,
  configProblems,
  googleSignInSettings,
} from './utils/config';
import './utils/theme.css';
import './index.css';

let appRoot: Root | null = null;
/** Once the start-up has failed, nothing draws over its message. */
let startFailed = false;

function showStartupError(lines: string[]): void {
  startFailed = true;
  appRoot?.unmount();
  appRoot = null;
  const root = document.getElementById('root');
  if (!root) return;
  root.innerHTML = '';
  const box = document.createElement('main');
  box.style.cssText = 'font-family:var(--font-regular);padding:24px;color:#272727';
  const h = document.createElement('h1');
  h.textContent = 'Varn cannot start';
  box.appendChild(h);
  const ul = document.createElement('ul');
  for (const line of lines) {
    const li = document.createElement('li');
    li.textContent = line;
    ul.appendChild(li);
  }
  box.appendChild(ul);
  root.appendChild(box);
}

/** In place of the app while another tab of it runs; the app starts here once that one goes. */
function showOtherTabNotice(): void {
  const root = document.getElementById('root');
  if (!root) return;
  root.innerHTML = '';
  const box = document.createElement('main');
  box.style.cssText =
    'font-family:var(--font-regular);padding:24px;color:#272727;font-size:1.125rem';
  const text = document.createElement('p');
  text.setAttribute('role', 'status');
  text.textContent = translate('app_open_in_other_tab');
  box.appendChild(text);
  root.appendChild(box);
}

/** Only prepares the platform: no screen exists while it runs. */
async function backgroundMessageHandler(): Promise<void> {
  // Same instance as the app's own: initialising twice is harmless.
  await platform().push.initialize();
}

async function main(): Promise<void> {
  const problems = configProblems();
  if (problems.length > 0) {
    showStartupError(problems);
    return;
  }
  setPlatform(
    createPlatform({
      cloud: cloudSettings(),
      cloudPush: cloudPushSettings(),
      standInPushUrl: config.standInPushUrl,
      versionUrl: config.versionUrl,
      gatewayCheckoutUrl: config.gatewayCheckoutUrl,
      google: googleSignInSettings(),
    }),
  );
  installGoogleSignOut();
  const p = platform();
  // A session value that could not be stored would be lost at the next start: say so.
  p.preferences.onWriteFailed(() => p.toast.show(translate('preferences_not_saved')));
  await p.push.initialize();
  // The splash shows no text, so the start-up does not wait for the translation engine and the
  // texts: they load beside it, and the splash's next screen waits for them.
  const localization = initLocalization();
  localization.catch(() => undefined);
  // Two tabs would overwrite each other's session and saved accounts: one runs at a time.
  await acquireSessionTab(() => {
    localization
      .then(restoreLocale)
      .catch(() => undefined)
      .then(showOtherTabNotice)
      .catch(() => undefined);
  });
  await SharedPrefsData.instance.initializeSharedPreference();
  const localized = localization.then(restoreLocale);
  startLocalized(localized);
  localized.catch((error: unknown) =>
    showStartupError([error instanceof Error ? error.message : String(error)]),
  );
  await finishLeftAccountStep();
  p.push.setBackgroundMessageHandler(backgroundMessageHandler);
  const os = p.device.osName();
  if (os === 'android') {
    await p.localNotifications.createAndroidChannel({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      showBadge: true,
      importance: 5,
      playSound: true,
      enableVibration: true,
      enableLights: false,
    });
  }
  if (os === 'ios')
    await p.localNotifications.requestIosPermissions({ sound: true, alert: true, badge: true });
  await p.push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  await p.push.requestPermission({
    alert: true,
    announcement: false,
    badge: true,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
    sound: true,
  });
  // Not awaited, and its code loads apart: nothing else the splash does logs an event.
  void import('./manager/AnalyticsEventTracker')
    .then(({ AnalyticsEventTracker }) => AnalyticsEventTracker.instance.onAppOpen())
    .catch((error: unknown) => p.diagnostics.log(`app open not logged: ${String(error)}`));
  setBackendAlert((title, message) => AlertBox.show(title, message));

  void p.device
    .lockPortrait()
    .then(() => {
      if (startFailed) return;
      prepareApp();
      const root = document.getElementById('root');
      if (!root) throw new Error('The page has no root element');
      appRoot = createRoot(root);
      appRoot.render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      );
    })
    .catch((error: unknown) =>
      showStartupError([error instanceof Error ? error.message : String(error)]),
    );
}

// Catches what the awaited steps of main() throw, so a failed start shows its message instead of a
// blank page.
main().catch((error: unknown) => {
  showStartupError([error instanceof Error ? error.message : String(error)]);
});
