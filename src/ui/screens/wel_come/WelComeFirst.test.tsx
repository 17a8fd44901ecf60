/*
 * Tests the welcome screen against a fetch that is already under way when the screen opens. Each
 * test starts the fetch, renders the screen and then supplies the reply itself, so the loading
 * state can be observed before the outcome. Outcomes are read from the rendered page and from the
 * names of the page routes in the navigator. The fetch has to start before the screen opens, as
 * the helper holds the only way to answer it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey, NavigatorState } from '../../../app/navigator/Navigator';
import { NavigatorView } from '../../../app/navigator/NavigatorView';
import { createNotifierRegistry, readNotifier } from '../../../app/notifiers';
import { setBackendAlert } from '../../../data/api/backendCall';
import { LoginNotifier } from '../../../data/notifier_provider/login_notifier';
import { jsonResponse } from '../../../platform/http/FakeHttp';
import type { HttpResponse } from '../../../platform/http/HttpService';
import { SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import '../../../test/i18nForTests';
import { AlertBox } from '../../base_const/AlertBox';
import { WelComeFirst } from './WelComeFirst';

// Replaces the routes with one that draws nothing and is recognised by its name, so these tests do
// not depend on the language screen's content.
vi.mock('../../../app/routes', () => ({
  routes: { language: () => ({ build: () => null, name: 'language screen' }) },
}));

let p: FakePlatform;

/**
 * Keeps only routes of kind "page", so an alert open on top does not disturb the comparison.
 */
const pageNames = () =>
  navigatorKey.currentState.routes.filter((r) => r.kind === 'page').map((r) => r.name);

/** Starts the welcome pages' fetch as the splash does, answering when the test says so. */
function fetchPages(): (reply: HttpResponse) => Promise<void> {
  // Assigned once the fake HTTP handler runs. The returned function must not be called before a
  // request has reached that handler, since there would be nothing to call; a second request would
  // replace the first one's resolver.
  let answer!: (reply: HttpResponse) => void;
  p.http.handler = () => new Promise<HttpResponse>((resolve) => (answer = resolve));
  // The rejection of a failed fetch is swallowed here so that awaiting it below does not fail the
  // test; what the user sees is checked instead.
  const fetched = readNotifier(LoginNotifier)
    .getOnBoardingNotifier()
    .catch(() => undefined);
  return async (reply) => {
    // Waiting for the fetch inside act lets React apply the updates it causes before the test goes
    // on to its checks.
    await act(async () => {
      answer(reply);
      await fetched;
    });
  };
}

function openWelcome() {
  navigatorKey.currentState.push({ build: () => <WelComeFirst />, name: 'welcome' });
  return render(<NavigatorView />);
}

const page = (n: number) => ({
  title: `Title ${n}`,
  image: `http://127.0.0.1/files/Onboarding/${n}.jpg`,
  description: `About ${n}`,
});

beforeEach(async () => {
  p = useFakePlatform();
  SharedPrefsData.resetForTests();
  await SharedPrefsData.instance.initializeSharedPreference();
  // A fresh navigator leaves the welcome screen as the only page, so a later list of one name
  // shows that it was replaced and not covered.
  navigatorKey.currentState = new NavigatorState();
  createNotifierRegistry();
  // Connects back-end failures to the visible alert box, which the failed-fetch test looks for.
  setBackendAlert((title, message) => AlertBox.show(title, message));
});

describe('the welcome screen', () => {
  it.each([
    { gave: 'an empty list', reply: jsonResponse({ Records: { Table: [] } }) },
    { gave: 'no table', reply: jsonResponse({ Records: {} }) },
    { gave: 'a failure', reply: jsonResponse({}, 503, 'Service Unavailable') },
  ])(
    'shows a loader while its pages load and, when the fetch gave $gave, goes on to the language screen',
    async ({ reply }) => {
      const answer = fetchPages();
      openWelcome();
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      expect(pageNames()).toEqual(['welcome']);

      await answer(reply);
      // The list holds one name, so the welcome page is gone and going back cannot return to its
      // loader.
      expect(pageNames()).toEqual(['language screen']);
    },
  );

  it('keeps the alert of a failed fetch open over the language screen', async () => {
    const answer = fetchPages();
    openWelcome();
    await answer(jsonResponse({}, 503, 'Service Unavailable'));
    expect(screen.getByRole('alertdialog', { name: 'Exception' })).toHaveTextContent(
      'Service Unavailable',
    );
  });

  it('shows the pages once they arrive and leaves the last one for the language screen', async () => {
    const answer = fetchPages();
    openWelcome();
    await answer(jsonResponse({ Records: { Table: [page(1), page(2)] } }));

    expect(screen.getByRole('heading', { name: 'Title 1' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('heading', { name: 'Title 2' })).toBeVisible();
    expect(pageNames()).toEqual(['welcome']);
    // With two pages the first click moves from Title 1 to Title 2; this second one finds no
    // further page and leaves the screen.
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(pageNames()).toEqual(['language screen']);
  });

  it('puts a light-blue area where a picture fails to load', async () => {
    const answer = fetchPages();
    openWelcome();
    await answer(jsonResponse({ Records: { Table: [page(1)] } }));

    const picture = screen.getByRole('img', { name: 'Title 1' });
    expect(picture.tagName).toBe('IMG');
    // Dispatches the load failure by hand, so the outcome does not depend on whether the address
    // can be reached.
    fireEvent.error(picture);
    // Queried again because the img element is replaced by a div. The div keeps the image role and
    // the title as its name, so assistive technology still announces the picture.
    const fallback = screen.getByRole('img', { name: 'Title 1' });
    expect(fallback.tagName).toBe('DIV');
    expect(fallback).toHaveClass('pictureFallback');
  });
});
