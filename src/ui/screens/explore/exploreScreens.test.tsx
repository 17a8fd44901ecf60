/*
 * Tests the explore pages through the screen harness, with replies keyed by back-end call name and
 * faked platform services. A test opens a page, acts as a user would, then checks the visible
 * roles and texts, the links opened, the routes asked for or the requests sent. Timers, spies and
 * held promises let the slow and failing cases be stepped through in a fixed order.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../app/navigator/Navigator';
import { readNotifier } from '../../../app/notifiers';
import { routes } from '../../../app/routes';
import { WithoutLoginExploreNotifier } from '../../../data/notifier_provider/without_login_explore_notifier';
import { jsonResponse } from '../../../platform/http/FakeHttp';
import { openScreen, table } from '../../../test/screenHarness';
import { ExploreLoginPage } from '../without_login/ExploreLoginPage';
import { AboutSchoolPage } from './about_school/AboutSchoolPage';
import { ContactUsPage } from './contact_us/ContactUsPage';
import { ExplorePage } from './ExplorePage';
import { LMUpdatePage } from './LMUpdatePage';
import { MagazinePage } from './magazine/MagazinePage';
import { stubCarouselBrowserApis } from '../../../test/carouselBrowserStubs';

// Installed before the first test, because the pages with a carousel are rendered in several of
// the groups below.
beforeAll(stubCarouselBrowserApis);

// One test fakes the timers and others spy on the shared routes object; without this, both would
// carry over into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reads the query value that tells the two calls apart: "...?Flag=S" gives "S", and an address
 * without a query gives null.
 */
const flagOf = (url: string) => new URLSearchParams(url.split('?')[1]).get('Flag');

/**
 * The phone holds two numbers so that the cut at "/" can be tested. Just one social address is
 * filled; the other three are null.
 */
const contactRow = {
  school_id: 7,
  schoolname: 'Rovana Public School',
  schoolshortname: 'RPS',
  schooladdress: 'Alkapuri, Vadodara',
  phone: '123/456',
  primaryemail: 'office@rps.example',
  website: 'www.rps.example',
  descprtion: 'Open Monday to Saturday',
  fb_url: 'https://facebook.example/rps',
  linkedin_url: null,
  insta_url: null,
  youtube_url: null,
};

/** A reply held back until the test lets it go. */
function heldReply(answer: unknown) {
  // The Promise constructor runs its callback at once, so release is assigned before the function
  // returns; the "!" tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The comma expression waits for the gate and then yields the answer, so a request stays pending
  // until release is called.
  return { reply: async () => (await gate, answer), release };
}

describe('about school', () => {
  it('shows only the first school row, and the campus tab its own first row', async () => {
    await openScreen(() => <AboutSchoolPage />, {
      replies: {
        // The same call name serves both lists, so the reply is chosen per request: flag S gets
        // two school rows, any other flag the campus row.
        FetchSchoolCampusDetails: (r: { url: string }) =>
          table(
            flagOf(r.url) === 'S'
              ? [
                  { title: 'Rovana Public School', photo: null, content: 'Founded in 1994' },
                  { title: 'An older text', photo: null, content: 'Not shown' },
                ]
              : [{ title: 'Alkapuri campus', photo: null, content: 'Twelve acres' }],
          ),
      },
    });
    const school = await screen.findByRole('heading', { name: 'Rovana Public School' });
    expect(school).toBeInTheDocument();
    expect(screen.getByText('Founded in 1994')).toBeInTheDocument();
    // The second school row was delivered as well, so its absence shows that the page draws the
    // first row alone.
    expect(screen.queryByText('An older text')).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'Campus' }));
    // The queries are limited to this panel, so a heading in the school tab could not satisfy
    // them.
    const campus = screen.getByRole('tabpanel', { name: 'Campus' });
    expect(within(campus).getByRole('heading', { name: 'Alkapuri campus' })).toBeInTheDocument();
  });

  it('shows an empty school tab and the campus no-record view when the campus has no rows', async () => {
    await openScreen(() => <AboutSchoolPage />, {
      replies: {
        FetchSchoolCampusDetails: table([]),
      },
    });
    // The campus panel is not the selected one, and role queries skip inaccessible elements unless
    // hidden is set.
    const campus = await screen.findByRole('tabpanel', { name: 'Campus', hidden: true });
    expect(await within(campus).findByRole('img', { name: 'No record found' })).toBeInTheDocument();
    const school = screen.getByRole('tabpanel', { name: 'School' });
    expect(school).toHaveTextContent('');
    // The no-record view is an image by role, so finding none here separates the blank school tab
    // from the campus tab.
    expect(within(school).queryByRole('img')).toBeNull();
  });

  it('shows neither description when the school answers and the campus fails', async () => {
    await openScreen(() => <AboutSchoolPage />, {
      replies: {
        // The school's half succeeds and the campus half answers 503, which makes the combined
        // load fail.
        FetchSchoolCampusDetails: (r: { url: string }) =>
          flagOf(r.url) === 'S'
            ? table([{ title: 'Rovana Public School', photo: null, content: 'Founded' }])
            : jsonResponse({}, 503, 'Service Unavailable'),
      },
    });
    const alert = await screen.findByRole('alertdialog', { name: 'Exception' });
    expect(alert).toHaveTextContent('Service Unavailable');
    // The alert is dismissed first, so that the checks below look at the page itself.
    await userEvent.click(within(alert).getByRole('button', { name: 'Ok' }));
    // The school's row did arrive, yet it must not be shown, because both tabs follow the one
    // failed load.
    expect(screen.queryByRole('heading', { name: 'Rovana Public School' })).toBeNull();
    // A way to try again instead of a screen that only looks empty.
    expect(screen.getAllByRole('button', { name: 'Try again' }).length).toBeGreaterThan(0);
  });
});

describe('contact', () => {
  it('dials the number before the "/", writes the e-mail, and shows the school', async () => {
    // Two rows are sent, and the second differs only in its name, so seeing "Second" would mean
    // the wrong row was used.
    const { p } = await openScreen(() => <ContactUsPage mode="explore" />, {
      replies: { GetSchoolDetail: table([contactRow, { ...contactRow, schoolname: 'Second' }]) },
    });
    // The loader stays up for its second first.
    expect(
      await screen.findByRole('heading', { name: 'Rovana Public School' }, { timeout: 3000 }),
    ).toBeVisible();
    expect(screen.queryByText('Second')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /Phone/ }));
    await userEvent.click(screen.getByRole('button', { name: /office@rps\.example/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Facebook' }));
    // The list is compared in click order: "123/456" is cut to 123, the e-mail gets its mailto
    // prefix, and the social address is passed on unchanged.
    expect(p.links.opened).toEqual([
      'tel:123',
      'mailto:office@rps.example',
      'https://facebook.example/rps',
    ]);
  });

  it('before sign-in shows the trust held since start-up and asks for nothing', async () => {
    // A session without school, year or student stands for the time before sign-in.
    const { requests } = await openScreen(() => <ContactUsPage mode="withoutLoginExplore" />, {
      session: { schoolId: null, loginYear: null, studentId: null },
    });
    // Nothing held yet: the no-record view, at once.
    expect(screen.getByRole('img', { name: 'No record found' })).toBeInTheDocument();
    // The row is set straight on the notifier, as no request is expected to bring it. Calling
    // notifyListeners inside act lets the page redraw before the next check.
    act(() => {
      const trust = readNotifier(WithoutLoginExploreNotifier);
      trust.aboutTrustDetailsNP = [
        {
          title: 'Rovana Education Trust',
          description: 'Head office',
          phone: '+91 265 240 1122',
          email: 'info@rovana.example',
          website: 'https://www.rovana.example',
          address: 'Alkapuri',
        } as never,
      ];
      trust.notifyListeners();
    });
    expect(screen.getByRole('heading', { name: 'Rovana Education Trust' })).toBeInTheDocument();
    expect(screen.getByText('info@rovana.example')).toBeInTheDocument();
    // Waits 20 ms of real time, so that a request started from a zero-delay timer would have shown
    // up before the list is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(requests()).toEqual([]);
  });

  it('drops the loader after a second and fills in when a slow reply arrives', async () => {
    // Faked before the page opens, so that its two timers are created on the fake clock. Only
    // these two functions are replaced; other time sources stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const slow = heldReply(table([contactRow]));
    await openScreen(() => <ContactUsPage mode="explore" />, {
      replies: { GetSchoolDetail: slow.reply },
    });
    // Advancing by zero fires the zero-delay timer that starts the loader, without using up any of
    // its second.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The clock now stands at 999 ms, one short of CONTACT_LOADER_MS, so the loader must still be
    // there. The single millisecond below brings it to 1000 and ends it.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The reply is still held back, so the page has neither rows nor a failure to show.
    expect(screen.getByRole('img', { name: 'No record found' })).toBeInTheDocument();
    // The load was not abandoned with the loader: once released, its row replaces the no-record
    // view without another request from the user.
    await act(async () => slow.release());
    expect(screen.getByRole('heading', { name: 'Rovana Public School' })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'No record found' })).toBeNull();
  });
});

describe('the landing page before sign-in', () => {
  it('goes back to the sign-in page with its button, and nowhere else', async () => {
    const { requests } = await openScreen(() => <ExploreLoginPage />);
    const tiles = within(screen.getByRole('region', { name: 'Explore Rovana' })).getAllByRole(
      'button',
    );
    // Comparing the whole array pins the order of the tiles as well as their names.
    expect(tiles.map((b) => b.textContent)).toEqual([
      'About Rovana',
      "Rovanian's Life",
      'Makerspace',
      'Enquiry',
      'Contact us',
      'Settings',
      'Varn magazine',
      'About',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    // This text belongs to the page the harness puts under the tested one. Together with a stack
    // of one route, it shows that the button went back instead of pushing a page.
    expect(screen.getByText('Page beneath')).toBeInTheDocument();
    expect(navigatorKey.currentState.routes).toHaveLength(1);
    expect(requests()).toEqual([]);
  });

  it('opens the contact tile in its public mode', async () => {
    // The spy still calls the real function, so the page opens as usual while the argument is
    // recorded.
    const contact = vi.spyOn(routes, 'contactUs');
    await openScreen(() => <ExploreLoginPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Contact us' }));
    expect(contact).toHaveBeenCalledWith('withoutLoginExplore');
  });
});

describe('the explore hub', () => {
  it('opens the tapped story with all five of its school and its index', async () => {
    const story = vi.spyOn(routes, 'storyView');
    await openScreen(() => <ExplorePage />, { session: { schoolId: '9' } });
    await userEvent.click(screen.getByRole('button', { name: 'Story 3' }));
    expect(story).toHaveBeenCalledTimes(1);
    // The call count was checked just above, so the first call is known to exist and the "!" is
    // justified.
    const [urls, index] = story.mock.calls[0]!;
    // Labels count from 1 and the index from 0, so "Story 3" is index 2.
    expect(index).toBe(2);
    // Comparing the path alone keeps the check independent of the configured host; school 9 must
    // give 1.jpg to 5.jpg in its own folder.
    expect(urls.map((u) => new URL(u).pathname)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `/files/Story/9/${n}.jpg`),
    );
    // The hidden option keeps slides in the result even when the carousel leaves them out of the
    // accessibility tree.
    const banners = screen.getAllByRole('img', { name: /^Banner \d$/, hidden: true });
    expect(banners.map((b) => new URL(b.getAttribute('src')!).pathname)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `/files/explore/9/${n}.jpg`),
    );
  });

  it('opens contact in its signed-in mode', async () => {
    const contact = vi.spyOn(routes, 'contactUs');
    await openScreen(() => <ExplorePage />);
    await userEvent.click(screen.getByRole('button', { name: 'Contact us' }));
    // The counterpart of the landing page's test: the same tile name must lead to the other mode
    // here.
    expect(contact).toHaveBeenCalledWith('explore');
  });
});

describe('the makerspace notices', () => {
  // One ordinary notice and one makerspace notice, so that the filtering can be seen. The address
  // inside the content has no scheme, which the link must add.
  const notices = table([
    { subject: 'NOTICE', notificationtype: 'Circular', content: 'Not a makerspace row' },
    {
      subject: 'LOMERA MAKERSPACE',
      notificationtype: 'Update',
      date: '21-12-2026',
      content: 'Robotics on Monday; sign up at www.makers.example',
    },
  ]);

  it('opens a link in the text outside the app, and the sheet on a tap elsewhere', async () => {
    const { p } = await openScreen(() => <LMUpdatePage />, {
      replies: { GetNotitication: notices },
    });
    const link = await screen.findByRole('link', { name: 'www.makers.example' });
    expect(screen.queryByText('Not a makerspace row')).toBeNull();
    await userEvent.click(link);
    await vi.waitFor(() => expect(p.links.opened).toEqual(['https://www.makers.example']));
    // No dialog after the link tap shows that the tap did not also count as opening the notice.
    expect(screen.queryByRole('dialog')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: /LOMERA MAKERSPACE/ }));
    const sheet = await screen.findByRole('dialog');
    expect(sheet).toHaveTextContent('Update');
    expect(sheet).toHaveTextContent('21-12-2026');
    expect(sheet).toHaveTextContent('Robotics on Monday');
    // Still one link: opening the sheet launched nothing further.
    expect(p.links.opened).toHaveLength(1);
  });

  it('shows the no-record view when the student has none', async () => {
    // The reply is not empty but holds no makerspace row, so it is the filtered list that decides
    // on the no-record view.
    await openScreen(() => <LMUpdatePage />, {
      replies: { GetNotitication: table([{ subject: 'NOTICE', content: 'x' }]) },
    });
    expect(await screen.findByRole('img', { name: 'No record found' })).toBeInTheDocument();
  });
});

describe('the magazine', () => {
  it('asks for the brochure and shows why it could not be shown', async () => {
    // A plain page is opened first, because the download's answer has to be in place before the
    // magazine page mounts and asks for its file.
    const { p } = await openScreen(() => <main>Hub</main>);
    const asked: string[] = [];
    let fail!: () => void;
    p.download.answer = (url) => {
      asked.push(url);
      // The promise stays pending and its reject is kept in fail, so the loading state can be
      // checked before the download is made to fail.
      return new Promise((_, reject) => (fail = () => reject(new Error('HTTP 404 Not Found'))));
    };
    // The void discards what push returns, so act gets no promise and stays synchronous.
    act(() => void navigatorKey.currentState.push({ build: () => <MagazinePage /> }));
    const loading = await screen.findByRole('status', { name: 'Loading the document' });
    expect(loading).toHaveTextContent('0 %');
    expect(within(loading).getByRole('progressbar')).toBeInTheDocument();
    await act(async () => fail());
    expect(await screen.findByText('HTTP 404 Not Found')).toBeInTheDocument();
    // Exactly one address in the list also shows that the failed download was not tried again by
    // itself.
    expect(asked.map((u) => new URL(u).pathname)).toEqual(['/files/RTBrochure/RTBrochure.pdf']);
  });
});

it('asks for the gallery tile’s picture by its name, apostrophe and all', async () => {
  await openScreen(() => <ExplorePage />);
  const tile = screen.getByRole('button', { name: "Rovanian's Life" });
  // The attribute is compared as written, so an apostrophe that had been escaped or
  // percent-encoded would fail here.
  expect(tile.querySelector('img')).toHaveAttribute('src', "assets/images/rovanian's_life.png");
});
