/*
 * Runs ProfileNotifier's feedback and club calls against a fake platform and checks the exact form
 * fields that go out and the rows that stay in the notifier. Setup builds a signed-in student in
 * the preferences, and the fake handler answers by the last part of the request path from a map
 * that a test fills before it calls. A test then reads the recorded requests, the notifier's lists
 * and the collected alerts. The last test swaps the handler for one that holds its replies back,
 * so it can answer overlapping loads in an order of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/FakeHttp';
import type { HttpRequest, HttpResponse } from '../../platform/http/HttpService';
import { PrefKeys, SharedPrefsData, type PrefKey } from '../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { setBackendAlert } from '../api/backendCall';
import { suggestionDateText } from '../api/profile_api/feedbackApi';
import { resetRunValues } from '../api/runValues';
import { DecodeError } from '../model/decode';
import { ProfileNotifier } from './profile_notifier';

let p: FakePlatform;
let alerts: Array<[string, string]>;
let replies: Record<string, unknown>;
let prefs: SharedPrefsData;
let profile: ProfileNotifier;

/**
 * Takes the pairs from the body when there is one, otherwise from the query string. They stay an
 * ordered list, so comparing them checks field order and repeated names as well as values.
 */
const form = (r: HttpRequest) => [...new URLSearchParams(r.body ?? r.url.split('?')[1])];
const nameOf = (r: HttpRequest) => r.url.split('?')[0]!.split('/').pop()!;

beforeEach(async () => {
  p = useFakePlatform();
  replies = {};
  p.http.handler = (request) => {
    // The map is looked up when the request arrives, so a test may assign a new one after setup. A
    // name it doesn't list gets a 500, which makes an unexpected call show up as a failure.
    const name = nameOf(request);
    return name in replies ? jsonResponse(replies[name]) : jsonResponse({}, 500, 'Server Error');
  };
  SharedPrefsData.resetForTests();
  resetRunValues();
  // Taken after the reset, so that the values below go into the same instance the notifier will
  // read.
  prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  for (const [key, value] of Object.entries({
    deviceType: 'android',
    loginYear: '2026',
    schoolId: '7',
    schooClasslId: '705',
    divisionId: '7051',
    studentId: '1101',
    studentClassID: 'Std 5',
    classTeacherID: '7301',
    studentFatherName: 'Mehul Patel',
    studentFatherMobile: '9825000001',
    studentFatherEmail: 'mehul@example.com',
  }))
    prefs.setStringData(key as PrefKey, value);
  alerts = [];
  // The alert hook is set for the whole module, not per notifier. Setting it again here sends
  // alerts to this test's own list.
  setBackendAlert((title, message) => alerts.push([title, message]));
  profile = new ProfileNotifier();
});

const table = (rows: unknown[]) => ({ Records: { Table: rows } });

describe('feedback', () => {
  it('sends a suggestion with the 22 fields: the type as "Subject" with one trailing blank', async () => {
    // This reply nests its rows under "dsReturnVal", unlike the "Records" wrapper of the table
    // helper.
    replies = { SaveSuggestions: { dsReturnVal: { Table: [{ errormessage: 'ok' }] } } };
    await profile.getFeedBackSubmitNotifier('Complaint', '402', 'The bus is late');
    const request = p.http.requests[0]!;
    expect(request.method).toBe('POST');
    const fields = form(request);
    expect(fields.map(([k]) => k)).toHaveLength(22);
    // The date comes from the clock, so the third field is only matched by its shape and then left
    // out below; the other 21 pairs must match exactly and in order.
    expect(fields[2]![1]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(fields.filter(([k]) => k !== 'SuggestionDate')).toEqual([
      ['LoginYear', '2026'],
      ['SuggestionID', '0'],
      ['DeviceType', 'android'],
      ['DeviceID', ''],
      ['FeedBackType', 'Complaint'],
      ['SuggestionFor', 'PRINCIPAL'],
      ['SchoolID', '7'],
      ['SchoolClassID', '705'],
      ['DivisionID', '7051'],
      ['StudentID', '1101'],
      ['ClassTeacherID', '7301'],
      ['PersonName', 'Mehul Patel'],
      ['FeedBackCategoryID', '402'],
      ['Subject', 'Complaint '],
      ['Description', 'The bus is late'],
      ['Mobile', '9825000001'],
      ['Email', 'mehul@example.com'],
      ['IsAttachFile', ''],
      ['EnteredBy', '1101'],
      ['Source', 'android'],
      ['IPAddress', '1.1.1.1'],
    ]);
    expect(profile.feedBackSubmitNP).toEqual([{ errormessage: 'ok' }]);
  });

  it('writes the suggestion date by hand, with milliseconds', () => {
    // The constructor takes local time and counts months from 0, so 0 is January. The text must be
    // built from local parts, or it would shift with the machine's time zone; 45 milliseconds are
    // padded to "045".
    expect(suggestionDateText(new Date(2026, 0, 5, 7, 3, 9, 45))).toBe('2026-01-05 07:03:09.045');
  });

  it('without a stored source asks for types, categories and suggestions with "android"', async () => {
    // Undoes the "android" that setup stored, so the value seen in the requests can only come from
    // a fallback.
    prefs.removeKey(PrefKeys.deviceType);
    replies = {
      GetFeedBackType: table([]),
      GetFeedBackCategory: table([]),
      GetSuggestions: table([]),
    };
    await profile.getFeedBackTypeNotifier();
    await profile.getFeedBackCategotyNotifier();
    await profile.getAllFeedBackNotifier();
    expect(
      p.http.requests.map((r) => [nameOf(r), form(r).find(([k]) => k === 'Source')?.[1]]),
    ).toEqual([
      ['GetFeedBackType', 'android'],
      ['GetFeedBackCategory', 'android'],
      ['GetSuggestions', 'android'],
    ]);
    expect(alerts).toEqual([]);
  });

  it('a row with a value of the wrong type fails the load without an alert', async () => {
    replies = { GetSuggestions: table([{ suggestion_id: 'seven' }]) };
    // The reply itself is a success, and the fault lies in decoding a text where a number belongs.
    // It therefore reaches the caller as a rejection, and the list stays empty.
    await expect(profile.getAllFeedBackNotifier()).rejects.toBeInstanceOf(DecodeError);
    expect(profile.getAllFeedBackNP).toEqual([]);
    expect(alerts).toEqual([]);
  });
});

const standardGroup = (id: number, classname: string | null) => ({ actstdgrp_id: id, classname });

describe('the clubs', () => {
  it("keeps only the standard groups of the student's class name, exactly as written", async () => {
    // Of the four groups only 21 survives: 29 differs in the case of one letter, 22 is another
    // class and 23 has no class name.
    replies = {
      GetActivityStandardGroupDetail: table([
        standardGroup(29, 'std 5'),
        standardGroup(21, 'Std 5'),
        standardGroup(22, 'Std 8'),
        standardGroup(23, null),
      ]),
    };
    await profile.getClubActivityStandardGroupDetailNotifier();
    expect(profile.clubActivityStandardGroupDetailsNP.map((m) => m.actstdgrp_id)).toEqual([21]);
    // The reply row has just two keys, yet the kept row has 11: keys absent from the reply are
    // still present in the row.
    expect(Object.keys(profile.clubActivityStandardGroupDetailsNP[0]!)).toHaveLength(11);
    expect(form(p.http.requests[0]!)).toEqual([
      ['LoginYear', '2026'],
      ['ActStdGrpDetailID', '-1'],
      ['ActStdGrpID', '-1'],
      ['SchoolID', '7'],
      ['SchoolClassID', '705'],
    ]);
  });

  it('sends the enrolment ids as given, with "IPAddress" but no "Source", and reads the "record" rows', async () => {
    replies = {
      SaveStudentActivity: {
        Records: { record: [{ errormessage: 'Record(s) Inserted Successfully.' }] },
      },
    };
    await profile.getClubSubmitNotifier('21', '2101', '210102');
    expect(form(p.http.requests[0]!)).toEqual([
      ['LoginYear', '2026'],
      ['StudentActivityID', '0'],
      ['SchoolID', '7'],
      ['SchoolClassID', '705'],
      ['StudentID', '1101'],
      ['ActStdGrpID', '21'],
      ['ActivityGroupID', '2101'],
      ['ActivityGroupDetailID', '210102'],
      ['IsActive', 'true'],
      ['IPAddress', '1.1.1.1'],
    ]);
    expect(profile.clubSubmitNP).toEqual([{ errormessage: 'Record(s) Inserted Successfully.' }]);
  });

  it('a save answered with "Table" instead of "record" fails and keeps no rows', async () => {
    replies = { SaveStudentActivity: table([{ errormessage: 'x' }]) };
    await expect(profile.getClubSubmitNotifier('21', '2101', '210102')).rejects.toThrow();
    expect(profile.clubSubmitNP).toEqual([]);
  });

  it('the reads send neither "Source" nor "IPAddress"', async () => {
    replies = {
      GetActivityGroup: table([]),
      GetActivityGroupDetail: table([]),
      GetStudentActivity_New: table([]),
    };
    await profile.getClubActivityGroupNotifier('21');
    await profile.getClubActivityGroupDetailTableNPNotifier('2101');
    await profile.getGetClubDetailNotifier();
    // Whole field lists are compared, so an added "Source" or "IPAddress" would fail here without
    // being named.
    expect(p.http.requests.map(form)).toEqual([
      [
        ['LoginYear', '2026'],
        ['ActivityGroupID', '-1'],
        ['ActStdGrpID', '21'],
        ['SchoolID', '7'],
        ['ActivityGroup', '%'],
        ['IsActive', '-1'],
      ],
      [
        ['LoginYear', '2026'],
        ['ActivityGroupDetailID', '-1'],
        ['ActivityGroupID', '2101'],
      ],
      [
        ['LoginYear', '2026'],
        ['StudentActivityID', '-1'],
        ['SchoolID', '7'],
        ['SchoolClassID', '705'],
        ['StudentID', '1101'],
      ],
    ]);
  });

  it('the activities of a group chosen earlier never replace those of the group chosen last', async () => {
    // Holds each request's resolver under its group id, so the test decides which reply arrives
    // first.
    const pending = new Map<string, (r: HttpResponse) => void>();
    p.http.handler = (request) =>
      new Promise((resolve) =>
        pending.set(
          new URLSearchParams(request.url.split('?')[1]).get('ActivityGroupID')!,
          resolve,
        ),
      );
    const first = profile.getClubActivityGroupDetailTableNPNotifier('2101');
    const second = profile.getClubActivityGroupDetailTableNPNotifier('2102');
    // Gives both calls a turn to reach the handler; the lookups below rely on their resolvers
    // being in the map.
    await Promise.resolve();
    pending.get('2102')!(
      jsonResponse(table([{ activitygroupdetail_id: 210201, activity: 'Dance' }])),
    );
    // Waiting here makes the reply for 2101 the late one: it arrives after the rows of 2102 are in
    // place.
    await second;
    pending.get('2101')!(
      jsonResponse(table([{ activitygroupdetail_id: 210101, activity: 'Football' }])),
    );
    // The overtaken call still has to complete without an error; its rows are just not taken over.
    await first;
    expect(profile.clubActivityGroupDetailTableNP.map((r) => r.activity)).toEqual(['Dance']);

    // Opening the form again drops what any earlier visit loaded, and a load still on its way.
    const third = profile.getClubActivityGroupDetailTableNPNotifier('2103');
    // Cleared while the load of 2103 is unanswered. Emptying the list alone would not be enough,
    // as the reply would fill it again; the load has to lose its claim too.
    profile.clearClubChoices();
    await Promise.resolve();
    pending.get('2103')!(
      jsonResponse(table([{ activitygroupdetail_id: 210301, activity: 'Robotics' }])),
    );
    await third;
    expect(profile.clubActivityGroupDetailTableNP).toEqual([]);
  });
});
