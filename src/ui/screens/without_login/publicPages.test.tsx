/*
 * Drives the trust, makerspace and enquiry pages through NavigatorView and their notifiers, with
 * the HTTP layer faked. Each request is answered from a table keyed by operation name, which a
 * test may alter before it opens a page. Replies can be held back to look at the waiting state and
 * then released. The setup rebuilds the platform, preferences, notifiers and navigator before each
 * test, and a test renders the navigator first and then pushes the page it checks.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey, NavigatorState } from '../../../app/navigator/Navigator';
import { NavigatorView } from '../../../app/navigator/NavigatorView';
import { createNotifierRegistry } from '../../../app/notifiers';
import { setBackendAlert } from '../../../data/api/backendCall';
import { resetRunValues } from '../../../data/api/runValues';
import { jsonResponse } from '../../../platform/http/FakeHttp';
import type { HttpRequest, HttpResponse } from '../../../platform/http/HttpService';
import { region } from '../../../test/liveRegions';
import { SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { i18nForTests } from '../../../test/i18nForTests';
import { AlertBox } from '../../base_const/AlertBox';
import { VodurizMarketPlacePage } from '../voduriz_market_place/VodurizMarketPlacePage';
import { EnquiryPage } from './EnquiryPage';
import { WithoutLoginPage } from './WithoutLoginPage';

let p: FakePlatform;
type Reply = () => HttpResponse | Promise<HttpResponse>;
let replies: Record<string, Reply>;

/**
 * Takes the last path segment without its query: an address ending in "/SendEnquiry?x=1" gives
 * "SendEnquiry", the key into the reply table.
 */
const operationOf = (r: HttpRequest) => r.url.split('?')[0]!.split('/').pop()!;
/**
 * Returns a function, so a response is built anew for each request instead of one object being
 * shared.
 */
const ok = (records: unknown) => () => jsonResponse({ Records: records });

/** A reply held back until the test lets it go. */
function held(reply: Reply) {
  // A promise runs its executor at once, so release is assigned before held returns; the
  // exclamation mark tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The reply waits for the gate and only then builds its response. Once released, the gate stays
  // open and later requests pass straight through.
  return { reply: async () => (await gate, reply()), release };
}

/**
 * The empty image, the null description and the website without a scheme each exercise a fallback
 * on the trust tab.
 */
const trustRow = {
  title: 'Rovana Education Trust',
  rovana_image: '',
  rovana_description: null,
  website: 'www.rovana.example',
  fb_url: 'https://facebook.example/rovana',
};

beforeEach(async () => {
  // The tests find elements by their English text, so the language is set before anything renders.
  await i18nForTests.changeLanguage('en-US');
  p = useFakePlatform();
  SharedPrefsData.resetForTests();
  resetRunValues();
  await SharedPrefsData.instance.initializeSharedPreference();
  createNotifierRegistry();
  // Sends back-end alerts to the same AlertBox the pages use, where the tests find them by the
  // alertdialog role.
  setBackendAlert((title, message) => AlertBox.show(title, message));
  // Default replies with awkward rows mixed in: nulls, script addresses, a club type in the wrong
  // case, a designation of three pieces and a second president with a video of his own.
  replies = {
    FetchAboutTrustDetails: ok({
      Table: [trustRow],
      Table1: [{ title: 'Our vision', msg: null, image: 'javascript:alert(1)' }],
    }),
    FetchOurTruesteesDetails: ok({
      Table: [
        {
          president_msg: 'From the President',
          trusteename: 'Dr. Mehta',
          trusteedesignation: 'President, Rovana Trust, Vadodara',
          videolink: 'https://www.youtube.com/watch?v=M7lc1UVf-VE&t=10s',
          msg: null,
          about: null,
        },
        {
          president_msg: 'Emeritus',
          trusteename: 'Smt. Desai',
          trusteedesignation: 'Emeritus',
          videolink: 'https://youtu.be/aqz-KE-bpKQ',
        },
      ],
      Table1: [],
      Table2: [],
      Table3: [],
    }),
    FetchOurCampusDetails: ok({
      Table: [{ title: 'Rovana Public School', mobile: '+91 265 240', website: 'www.rps.example' }],
    }),
    FetchOurPeople: ok({ Table: [], Table1: [{ personname: 'Ms. Rao', qualification: 'M.Sc.' }] }),
    FetchVodurizmakerspace: ok({
      Table: [
        {
          about_lm: null,
          website_link: 'javascript:alert(1)//http',
          founder_title: 'Founder',
          Founder_name: 'Ms. Khan',
        },
      ],
      Table1: [
        { type: 'Creativity', club_name: 'Art club', about_club: null },
        { type: 'creativity', club_name: 'Lower-case club' },
        { type: 'Social', club_name: 'Service club', club_image: 'https://files.example/s.jpg' },
      ],
    }),
    SendEnquiry: ok({ Table: [{ errormessage: 'Thank you, we will call you.' }] }),
  };
  // The table is read at request time, so a test can replace one entry without installing a new
  // handler. An operation missing from the table throws here.
  p.http.handler = (r) => replies[operationOf(r)]!();
  navigatorKey.currentState = new NavigatorState();
  // Gives the navigator a bottom page, so that popping the page under test leaves something to
  // show and to check for.
  navigatorKey.currentState.push({ build: () => <main>Explore</main>, transition: 'none' });
});

/**
 * The push changes state outside React's event handling; act flushes the resulting render before
 * the test goes on.
 */
function open(page: () => React.ReactNode) {
  act(() => {
    navigatorKey.currentState.push({ build: page, transition: 'none' });
  });
}

describe('the public trust page', () => {
  it('fills each tab from its own reply while another still waits', async () => {
    // The default reply is wrapped and put back before the page opens, because all four requests
    // start on opening.
    const trustees = held(replies.FetchOurTruesteesDetails!);
    replies.FetchOurTruesteesDetails = trustees.reply;
    render(<NavigatorView />);
    open(() => <WithoutLoginPage />);
    expect(await screen.findByRole('heading', { name: 'Our vision' })).toBeInTheDocument();
    // No "null" for a missing description; the empty logo address gives the logo asset.
    expect(screen.queryByText('null')).toBeNull();
    expect(screen.getByRole('img', { name: 'Rovana Education Trust' })).toHaveAttribute(
      'src',
      'assets/images/logo2.png',
    );
    // A bare host name opens with https.
    await userEvent.click(screen.getByRole('button', { name: 'www.rovana.example' }));
    // Comparing the whole list also proves that nothing else was opened before this click.
    expect(p.links.opened).toEqual(['https://www.rovana.example/']);

    await userEvent.click(screen.getByRole('tab', { name: 'Campuses' }));
    await userEvent.click(await screen.findByRole('button', { name: '+91 265 240' }));
    // The number reaches the link as the reply wrote it, spaces included.
    expect(p.links.opened.at(-1)).toBe('tel:+91 265 240');

    await userEvent.click(screen.getByRole('tab', { name: 'Trustees' }));
    // The trustees request is still held, so this tab shows progress although the trust and
    // campuses tabs have already been filled.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The asynchronous act lets the gate, the reply and the state updates that follow run through
    // before the next lookup.
    await act(async () => trustees.release());
    const trusteesTab = screen.getByRole('tabpanel', { name: 'Trustees' });
    const cards = await within(trusteesTab).findAllByRole('heading', { level: 2 });
    expect(cards.map((c) => c.textContent)).toEqual(['From the President', 'Emeritus']);
    // Only the first president carries the player, and it loads only when tapped.
    expect(screen.getAllByRole('button', { name: 'Play the video' })).toHaveLength(1);
    expect(document.querySelector('iframe')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Play the video' }));
    const frame = document.querySelector('iframe')!;
    // The id is taken from the v parameter of the watch address; its "t=10s" is dropped and
    // autoplay is added, so the visitor's one tap starts the video.
    expect(frame.src).toBe('https://www.youtube-nocookie.com/embed/M7lc1UVf-VE?autoplay=1');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    // Two pieces of a three-piece designation, one per line.
    expect(screen.getByText('President')).toBeInTheDocument();
    expect(screen.getByText('Rovana Trust')).toBeInTheDocument();
    // "President, Rovana Trust, Vadodara" shows its first two pieces and leaves out the third.
    expect(screen.queryByText(/Vadodara/)).toBeNull();
  });

  it('stops a playing video when the visitor moves to another tab', async () => {
    render(<NavigatorView />);
    open(() => <WithoutLoginPage />);
    await userEvent.click(screen.getByRole('tab', { name: 'Trustees' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Play the video' }));
    expect(document.querySelector('iframe')).not.toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'Campuses' }));
    // Leaving the tab raises its counter, so its key goes from "1-0" to "1-1". React then discards
    // the old panel and mounts a new one whose player has not been tapped.
    expect(document.querySelector('iframe')).toBeNull();
    // Back on the trustees tab the player waits for a tap again.
    await userEvent.click(screen.getByRole('tab', { name: 'Trustees' }));
    expect(screen.getByRole('button', { name: 'Play the video' })).toBeInTheDocument();
  });

  it('shows nothing on the trust tab for a trust row without sections', async () => {
    replies.FetchAboutTrustDetails = ok({ Table: [trustRow], Table1: [] });
    render(<NavigatorView />);
    open(() => <WithoutLoginPage />);
    // Absence proves nothing while the reply is pending, so these empty acts let the queued
    // promises settle first.
    await act(async () => {});
    await act(async () => {});
    expect(screen.queryByText('Visit Us on')).toBeNull();
    expect(screen.queryByRole('img', { name: /no record/i })).toBeNull();
  });
});

describe('the makerspace page', () => {
  // Opening the page twice against the same notifiers shows that the lists are rebuilt each time:
  // clubs added to the earlier ones would make two Art clubs on the second pass.
  it('sorts the clubs into tabs once per opening and opens no site that is not http(s)', async () => {
    render(<NavigatorView />);
    for (let opening = 0; opening < 2; opening++) {
      open(() => <VodurizMarketPlacePage />);
      expect(await screen.findByRole('heading', { name: 'Art club' })).toBeInTheDocument();
      // The search is confined to one tab's panel, so a club sorted into the wrong tab would not
      // be counted.
      const clubsOf = (tab: string) =>
        within(screen.getByRole('tabpanel', { name: tab })).queryAllByRole('heading', {
          level: 3,
          name: /club/,
        });
      // The reply holds two clubs whose types differ only in case, and just the exact "Creativity"
      // is placed.
      expect(clubsOf('Creativity')).toHaveLength(1);
      expect(screen.queryByRole('heading', { name: 'Lower-case club' })).toBeNull();
      await userEvent.click(screen.getByRole('tab', { name: 'Social' }));
      expect(clubsOf('Social').map((h) => h.textContent)).toEqual(['Service club']);
      await userEvent.click(screen.getByRole('tab', { name: 'Synergy' }));
      // A tab without clubs still has its panel, merely with no cards in it.
      expect(clubsOf('Synergy')).toHaveLength(0);
      // Popping unmounts the page, so the next round starts with fresh state and a new load.
      act(() => navigatorKey.currentState.pop());
    }
    expect(screen.queryByText('null')).toBeNull();
    expect(screen.queryByRole('button', { name: /javascript/ })).toBeNull();
  });

  it('closed before the reply, it sorts nothing and shows no error', async () => {
    const reply = held(replies.FetchVodurizmakerspace!);
    replies.FetchVodurizmakerspace = reply.reply;
    render(<NavigatorView />);
    open(() => <VodurizMarketPlacePage />);
    // Gives the request time to go out and reach the gate before the page is closed.
    await act(async () => {});
    act(() => navigatorKey.currentState.pop());
    // The reply now arrives after unmounting, when the page's open flag is false and the sorting
    // is skipped.
    await act(async () => reply.release());
    expect(screen.getByText('Explore')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the enquiry page', () => {
  // Fills in a form that only just passes: the mobile number has exactly the 10 characters
  // required, and the message is a single space, which counts as filled. It ends by pressing Send.
  async function fill() {
    await userEvent.type(screen.getByLabelText(/^Name/), 'Priya');
    await userEvent.type(screen.getByLabelText(/^Mobile number/), '9876543210');
    await userEvent.type(screen.getByLabelText(/^E-mail/), 'priya@mail.example');
    await userEvent.type(screen.getByLabelText(/^Subject/), 'Admission');
    await userEvent.type(screen.getByLabelText(/^Message/), ' ');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
  }

  it('sends nothing half-valid and says what is missing first', async () => {
    render(<NavigatorView />);
    open(() => <EnquiryPage />);
    await userEvent.type(screen.getByLabelText(/^Name/), 'Priya');
    // Five digits are too few but not empty, so the message is the one for an invalid number. The
    // e-mail, subject and message are empty as well, yet only the first problem in form order is
    // reported.
    await userEvent.type(screen.getByLabelText(/^Mobile number/), '98765');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    const message = 'Please enter a valid mobile number of 10 digits';
    expect(region('assertive')).toHaveTextContent(message);
    expect(screen.getByLabelText(/^Mobile number/)).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByLabelText(/^Mobile number/)).toHaveAccessibleDescription(message);
    expect(screen.getByLabelText(/^Name/)).not.toHaveAttribute('aria-invalid');
    // The refusal comes before any request, so the fake has recorded none.
    expect(p.http.requests).toEqual([]);
  });

  it('shows the back end’s answer and empties the form after a reply', async () => {
    render(<NavigatorView />);
    open(() => <EnquiryPage />);
    await fill();
    const alert = await screen.findByRole('alertdialog');
    expect(within(alert).getByText('Success!!')).toBeInTheDocument();
    expect(within(alert).getByText('Thank you, we will call you.')).toBeInTheDocument();
    // The alert is dismissed before the form behind it is checked.
    await userEvent.click(within(alert).getByRole('button'));
    expect(screen.getByLabelText(/^Name/)).toHaveValue('');
    // The button is back only once the loading flag has been lowered.
    expect(screen.getByRole('button', { name: 'Send' })).toBeInTheDocument();
  });

  // Two ways of not being answered: an HTTP error with an empty body, and a well-formed reply
  // whose table has no row. Both must leave the form as it was.
  it.each<[string, Reply]>([
    [
      'a failed send',
      () => ({ status: 503, reasonPhrase: 'Service Unavailable', body: new Uint8Array() }),
    ],
    ['a reply without a row', ok({ Table: [] })],
  ])('keeps what was typed after %s', async (_c, reply) => {
    const stalled = held(reply);
    replies.SendEnquiry = stalled.reply;
    render(<NavigatorView />);
    open(() => <EnquiryPage />);
    await fill();
    // While the reply is held, the loader stands in place of the button and the entries are
    // untouched.
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(screen.getByLabelText(/^Name/)).toHaveValue('Priya');
    await act(async () => stalled.release());
    const alert = screen.queryByRole('alertdialog');
    // Either case may or may not raise an alert; one that appears is closed so that the form can
    // be checked.
    if (alert) await userEvent.click(within(alert).getByRole('button'));
    await screen.findByRole('button', { name: 'Send' });
    expect(screen.getByLabelText(/^Name/)).toHaveValue('Priya');
    // The lone space survives too, so the text is kept exactly as typed, without trimming.
    expect(screen.getByLabelText(/^Message/)).toHaveValue(' ');
  });
});
