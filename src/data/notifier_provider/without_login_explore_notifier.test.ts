/*
 * Drives the public area's state holder over a fake platform, where HTTP requests get prepared
 * replies chosen by operation name. A test may swap one reply, then calls a notifier method and
 * checks the lists, the alerts raised and how often listeners were told. The setup before each
 * test builds a fresh notifier and resets the shared preferences and run values, so no test
 * depends on another's order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/FakeHttp';
import {
  HttpException,
  type HttpRequest,
  type HttpResponse,
} from '../../platform/http/HttpService';
import { SharedPrefsData } from '../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { setBackendAlert } from '../api/backendCall';
import { resetRunValues } from '../api/runValues';
import { WithoutLoginExploreNotifier } from './without_login_explore_notifier';

let p: FakePlatform;
let alerts: Array<[string, string]>;
/**
 * Keyed by operation name. The entries are functions, so each request builds its own response and
 * a test can put in a failing one just before the call.
 */
let replies: Record<string, () => HttpResponse | Promise<HttpResponse>>;
let notifier: WithoutLoginExploreNotifier;
let notified: number;

/**
 * Drops the query and keeps the last path segment, so "a/b/SendEnquiry?x=1" gives "SendEnquiry",
 * the key used in `replies`.
 */
const operationOf = (r: HttpRequest) => r.url.split('?')[0]!.split('/').pop()!;
/**
 * Reads the body, or the query when there is no body, as name and value pairs. A list of pairs
 * keeps order and repeats, which an object would lose.
 */
const form = (r: HttpRequest) => [...new URLSearchParams(r.body ?? r.url.split('?')[1])];

/**
 * Table2 has two rows and the other tables one, so a mix-up between the lists shows in their
 * lengths.
 */
const trusteeReply = {
  Records: {
    Table: [{ president_msg: 'P', msg: 'm', videolink: 'https://youtu.be/abcdefghijk' }],
    Table1: [{ man_trustee_msg: 'M' }],
    Table2: [{ trustee_msg: 'T' }, { trustee_msg: 'T2' }],
    Table3: [{ trust_board: 'B' }],
  },
};

beforeEach(async () => {
  p = useFakePlatform();
  replies = {
    FetchAboutTrustDetails: () =>
      jsonResponse({ Records: { Table: [{ title: 'T' }], Table1: [] } }),
    FetchOurTruesteesDetails: () => jsonResponse(trusteeReply),
    FetchOurCampusDetails: () => jsonResponse({ Records: { Table: [{ title: 'C' }] } }),
    FetchOurPeople: () => jsonResponse({ Records: { Table: [], Table1: [{ personname: 'N' }] } }),
    FetchVodurizmakerspace: () =>
      jsonResponse({ Records: { Table: [{ about_lm: 'A' }], Table1: [{ type: 'Social' }] } }),
    SendEnquiry: () => jsonResponse({ Records: { Table: [{ errormessage: 'Sent, thank you' }] } }),
  };
  // The entry is looked up at request time, so a reply replaced inside a test still takes effect.
  p.http.handler = (r) => replies[operationOf(r)]!();
  SharedPrefsData.resetForTests();
  resetRunValues();
  await SharedPrefsData.instance.initializeSharedPreference();
  alerts = [];
  setBackendAlert((title, message) => alerts.push([title, message]));
  notifier = new WithoutLoginExploreNotifier();
  notified = 0;
  // Added while the count is zero, so `notified` holds just the notifications the test itself
  // causes.
  notifier.addListener(() => notified++);
});

describe('the public loads', () => {
  it('fill each tab’s lists from their own reply, in any order of arrival', async () => {
    // All five loads overlap here. Each clears and fills only its own lists, so none can wipe what
    // another has stored, and each notifies once, which makes five.
    await Promise.all([
      notifier.getFetchAboutTrustDetailsNotifier(),
      notifier.getFetchOurTruesteesDetailsNotifier(),
      notifier.getOurCampusDetailsNotifier(),
      notifier.getOurPeopleNotifier(),
      notifier.getVodurizMarketPlaceNotifier(),
    ]);
    expect(notified).toBe(5);
    expect(notifier.aboutTrustDetailsNP[0]?.title).toBe('T');
    expect(notifier.aboutTrustDetailsNP1).toEqual([]);
    expect(notifier.fetchOurTruesteesDetailsTableNP[0]?.videolink).toBe(
      'https://youtu.be/abcdefghijk',
    );
    // The reply's row has no "about" key; the model reads that as null, not undefined.
    expect(notifier.fetchOurTruesteesDetailsTableNP[0]?.about).toBeNull();
    expect(notifier.fetchOurTruesteesDetailsTableNP2).toHaveLength(2);
    expect(notifier.fetchOurTruesteesDetailsTableNP3[0]?.trust_board).toBe('B');
    expect(notifier.ourCampusDetailsNP[0]?.title).toBe('C');
    expect(notifier.ourPeopletableNP1[0]?.personname).toBe('N');
    expect(notifier.vodurizMarketPlaceTableNP1[0]?.type).toBe('Social');
    // Reads without a stored device type send the text "null".
    expect(form(p.http.requests[0]!)).toEqual([
      ['Source', 'null'],
      ['IPAddress', '1.1.1.1'],
    ]);
  });

  // The last value is the number of alerts expected. Just the failed request raises one; an
  // incomplete or unreadable reply rejects without an alert. In the number case all four tables
  // are present, so the notifier's own check for absent tables is not what rejects it.
  it.each([
    ['a missing table', () => jsonResponse({ Records: { Table: [], Table1: [], Table2: [] } }), 0],
    ['no records', () => jsonResponse({}), 0],
    [
      'a number as a row value',
      () => jsonResponse({ Records: { ...trusteeReply.Records, Table3: [{ about: 5 }] } }),
      0,
    ],
    [
      'a failed request',
      () => ({ status: 500, reasonPhrase: 'Server down', body: new Uint8Array() }),
      1,
    ],
  ])('with %s keep the trustees empty without a notification', async (_c, reply, alertCount) => {
    // Puts a row in first, so the empty list checked below proves that the load cleared it. This
    // call notifies too, hence the count goes back to zero.
    notifier.respGetFetchOurTruesteesDetailsNotifier([{} as never], [], [], []);
    notified = 0;
    replies.FetchOurTruesteesDetails = reply;
    await expect(notifier.getFetchOurTruesteesDetailsNotifier()).rejects.toThrow();
    expect(notifier.fetchOurTruesteesDetailsTableNP).toEqual([]);
    expect(notified).toBe(0);
    expect(alerts).toHaveLength(alertCount);
  });
});

describe('the enquiry', () => {
  it('sends exactly the seventeen fields in order and shows the back end’s text', async () => {
    await expect(
      notifier.postEnquiryNotifier('Priya', '98765 43210', 'p@x.in', 'Admission', ' '),
    ).resolves.toBe(true);
    const request = p.http.requests[0]!;
    expect(request.method).toBe('POST');
    // Compared as ordered pairs, so a moved, missing or additional field fails the test. The
    // quoted values are sent literally: two quote characters, not a blank.
    expect(form(request)).toEqual([
      ['LoginYear', ''],
      ['SuggestionID', "''"],
      ['SuggestionDate', "''"],
      ['TicketID', "''"],
      ['SchoolName', "''"],
      ['SuggestionFor', "''"],
      ['Class', "''"],
      ['StudentName', "''"],
      ['GRNo', "''"],
      ['ClassTeacher', "''"],
      ['SenderName', 'Priya'],
      ['senderemail', 'p@x.in'],
      ['SenderMobile', '98765 43210'],
      ['Subject', 'Admission'],
      ['FeedBackType', ' '],
      ['Message', ' '],
      ['principalemail', '""'],
    ]);
    // The title is the notifier's own; the text is the "errormessage" of the reply's first row.
    expect(alerts).toEqual([['Success!!', 'Sent, thank you']]);
  });

  // Unlike the loads, an enquiry does not reject when the request fails: the alert tells the user
  // and the promise resolves to false.
  it.each([
    ['an empty table', () => jsonResponse({ Records: { Table: [] } }), []],
    ['no records', () => jsonResponse({}), []],
    [
      'an unreachable back end',
      () => Promise.reject(new HttpException('Connection refused')),
      [['Exception', 'HttpException: Connection refused']],
    ],
  ])('answers false with %s, so the form keeps its text', async (_c, reply, expected) => {
    replies.SendEnquiry = reply;
    await expect(notifier.postEnquiryNotifier('a', 'b', 'c', 'd', 'e')).resolves.toBe(false);
    // The whole alert list is compared, which also proves that no "Success!!" was shown.
    expect(alerts).toEqual(expected);
  });
});
