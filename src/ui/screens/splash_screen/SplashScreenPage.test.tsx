import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, startLocalized } from '../../../app/i18n';
import { navigatorKey, NavigatorState } from '../../../app/navigator/Navigator';
import { NavigatorView } from '../../../app/navigator/NavigatorView';
import { createNotifierRegistry } from '../../../app/notifiers';
import { setBackendAlert } from '../../../data/api/backendCall';
import { jsonResponse } from '../../../platform/http/FakeHttp';
import { PrefKeys, SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import '../../../test/i18nForTests';
import { AlertBox } from '../../base_const/AlertBox';
import { SplashScreenPage } from './SplashScreenPage';
// Loaded ahead, as the browser has them by the time the splash asks: the clock here is fake.
import '../../../data/notifier_provider/login_notifier';
import '../../../data/notifier_provider/without_login_explore_notifier';

vi.mock('../../../app/startRoutes', () => ({
  startRoutes: {
    mainPage: () => ({ build: () => null, name: 'main page' }),
    loginPage: (type: string) => ({ build: () => null, name: `login page (${type})` }),
    welcome: () => ({ build: () => null, name: 'welcome pages' }),
  },
}));

vi.mock('../../../app/i18n', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../app/i18n')>()),
  setLocale: vi.fn(() => Promise.resolve()),
}));

let p: FakePlatform;
let prefs: SharedPrefsData;

const pageNames = () =>
  navigatorKey.currentState.routes.filter((r) => r.kind === 'page').map((r) => r.name);

function startApp() {
  navigatorKey.currentState.pushAndRemoveAll({
    build: () => <SplashScreenPage />,
    name: 'splash',
    transition: 'none',
  });
  return render(
    <StrictMode>
      <NavigatorView />
    </StrictMode>,
  );
}

async function waitFor(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

beforeEach(async () => {
  p = useFakePlatform();
  p.http.handler = () => jsonResponse({ Records: { Table: [] } });
  SharedPrefsData.resetForTests();
  prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  navigatorKey.currentState = new NavigatorState();
  createNotifierRegistry();
  setBackendAlert((title, message) => AlertBox.show(title, message));
  vi.mocked(setLocale).mockClear();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the splash screen', () => {
  it.each([
    { isLogin: true, onboarded: null, next: 'main page' },
    { isLogin: true, onboarded: true, next: 'main page' },
    { isLogin: true, onboarded: false, next: 'main page' },
    { isLogin: false, onboarded: true, next: 'login page (logout)' },
    { isLogin: null, onboarded: true, next: 'login page (logout)' },
    { isLogin: false, onboarded: false, next: 'welcome pages' },
    { isLogin: null, onboarded: null, next: 'welcome pages' },
  ])(
    'with isLogin $isLogin and the welcome flag $onboarded, leads to the $next after 3 seconds',
    async ({ isLogin, onboarded, next }) => {
      if (isLogin !== null) prefs.setBoolData(PrefKeys.isLogin, isLogin);
      if (onboarded !== null) prefs.setBoolData(PrefKeys.isOnboadingDone, onboarded);
      startApp();

      await waitFor(2999);
      expect(pageNames()).toEqual(['splash']);
      await waitFor(1);
      expect(pageNames()).toEqual([next]);
    },
  );

  it('moves on exactly once and fetches once, however often it is redrawn meanwhile', async () => {
    const replace = vi.spyOn(navigatorKey.currentState, 'pushReplacement');
    startApp();
    for (let i = 0; i < 5; i++) {
      await waitFor(500);
      act(() => navigatorKey.currentState.notifyListeners());
    }
    await waitFor(10_000);

    expect(replace).toHaveBeenCalledTimes(1);
    expect(pageNames()).toEqual(['welcome pages']);
    const fetches = p.http.requests.filter((r) => r.url.includes('GetOnBoardingDetail'));
    expect(fetches).toHaveLength(1);
  });

  it('holds its next screen until the texts are in, when they are late', async () => {
    let arrive = () => {};
    startLocalized(new Promise<void>((resolve) => (arrive = resolve)));
    try {
      startApp();
      await waitFor(5000);
      expect(pageNames()).toEqual(['splash']);
      await act(async () => arrive());
      expect(pageNames()).toEqual(['welcome pages']);
    } finally {
      startLocalized(Promise.resolve());
    }
  });

  it('leaves the alert of a failed start-up fetch open above the next screen', async () => {
    p.http.handler = (r) =>
      r.url.includes('GetOnBoardingDetail')
        ? { status: 503, reasonPhrase: 'Service Unavailable', body: new Uint8Array() }
        : jsonResponse({ Records: { Table: [], Table1: [] } });
    startApp();
    await waitFor(3000);

    expect(pageNames()).toEqual(['welcome pages']);
    expect(screen.getByRole('alertdialog', { name: 'Exception' })).toHaveTextContent(
      'Service Unavailable',
    );
  });

  it.each([
    { stored: 2, locale: 'hi-IN' },
    { stored: 7, locale: 'en-US' },
  ])('applies the stored language $stored as $locale', async ({ stored, locale }) => {
    prefs.setIntData(PrefKeys.languageValue, stored);
    startApp();
    expect(setLocale).toHaveBeenCalledWith(locale);
  });

  it('takes over the picture index.html painted instead of drawing a second one', () => {
    const boot = document.createElement('div');
    boot.dataset.bootSplash = '';
    const painted = document.createElement('img');
    painted.alt = 'Varn';
    painted.src = 'assets/images/splash_screen-540.webp';
    boot.appendChild(painted);
    document.body.appendChild(boot);
    try {
      startApp();
      expect(screen.getAllByRole('img', { name: 'Varn' })).toEqual([painted]);
      expect(painted.parentElement).toBe(screen.getByRole('main'));
    } finally {
      boot.remove();
    }
  });

  it('draws the picture itself when the page painted none', () => {
    startApp();
    expect(screen.getByRole('main')).toContainElement(screen.getByRole('img', { name: 'Varn' }));
  });

  it('leaves the restored locale alone when no language is stored', () => {
    startApp();
    expect(setLocale).not.toHaveBeenCalled();
  });
});
