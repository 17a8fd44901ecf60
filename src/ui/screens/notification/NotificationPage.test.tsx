/*
 * Runs the notification page inside a real navigator against a fake platform, and checks the list,
 * the dialogs and the consent answer through what a user sees and what requests go out. The setup
 * before each test renders the page with four rows and a table of replies keyed by operation name.
 * Tests shape a case by replacing list or one entry of replies, and these are looked up when a
 * request is handled. The helpers build on each other: listShown waits for the cards, openConsent
 * taps the second one, and askForCode goes on to the step with the code field.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey, NavigatorState } from '../../../app/navigator/Navigator';
import { NavigatorView } from '../../../app/navigator/NavigatorView';
import { createNotifierRegistry, readNotifier } from '../../../app/notifiers';
import { setBackendAlert } from '../../../data/api/backendCall';
import { resetRunValues } from '../../../data/api/runValues';
import { NotificationNotifier } from '../../../data/notifier_provider/notification_notifier';
import { jsonResponse } from '../../../platform/http/FakeHttp';
import type { HttpRequest, HttpResponse } from '../../../platform/http/HttpService';
import { PrefKeys, SharedPrefsData, type PrefKey } from '../../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { isolatedTexts, RLO } from '../../../test/bidi';
import { i18nForTests } from '../../../test/i18nForTests';
import { AlertBox } from '../../base_const/AlertBox';
import { NotificationPage } from './NotificationPage';

type Row = Record<string, unknown>;

/**
 * Shared by the helpers and reassigned before each test, so nothing set here by one test carries
 * over to the next.
 */
let p: FakePlatform;
let prefs: SharedPrefsData;
let list: Row[];
let replies: Record<string, () => HttpResponse>;

/**
 * Drops the query string and keeps the last path segment, so a request ending in
 * "/GetNotitication?x=1" is filed under GetNotitication. The spelling has to match the keys of
 * replies exactly.
 */
const operation = (r: HttpRequest) => r.url.split('?')[0]!.split('/').pop()!;
const sent = (name: string) => p.http.requests.filter((r) => operation(r) === name);
/**
 * Decodes a form-encoded body into plain strings, so numeric ids are compared as text such as '2'.
 * A request without a body gives an empty object.
 */
const fields = (r: HttpRequest) => Object.fromEntries(new URLSearchParams(r.body ?? ''));

/**
 * Builds a complete row whose defaults leave it unanswered; extra is spread last and so overrides
 * any of them. The subject alone decides subjecttype_id, 2 for CONSENT and 1 otherwise. The
 * remainder by 9 keeps the day at two characters: id 12 gives "03-12-2026".
 */
function row(id: number, subject: string, extra: Row = {}): Row {
  return {
    seqno: id,
    id,
    notificationtype: 'Circular',
    date: `0${id % 9}-12-2026`,
    periodno: null,
    teacher: null,
    classname: 'Std 5',
    division: 'A',
    subjecttype_id: subject === 'CONSENT' ? 2 : 1,
    subject,
    content: `Message ${id}`,
    responetype_id: null,
    responsetype: null,
    responseremark: null,
    isresponsestatus: 0,
    ...extra,
  };
}

/**
 * The labels on screen differ from these values: the tests look for Yes, No and Maybe, while the
 * ids 1 to 3 are what an answer sends as ResponseTypeID.
 */
const answerTypes = {
  Records: {
    Table: [
      { parametervalue_id: 1, parametervalue: 'YES' },
      { parametervalue_id: 2, parametervalue: 'NO' },
      { parametervalue_id: 3, parametervalue: 'MAY BE' },
    ],
  },
};

// The order matters: the preferences, the reply handler, the notifier registry and the navigator
// are all in place before the render at the end, because the page starts loading once it is
// mounted.
beforeEach(async () => {
  await i18nForTests.changeLanguage('en-US');
  p = useFakePlatform();
  SharedPrefsData.resetForTests();
  resetRunValues();
  prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  // Object.entries widens the keys to string, hence the cast. The stored studentName is what the
  // answered consent is later expected to show.
  for (const [key, value] of Object.entries({
    deviceType: 'android',
    loginYear: '2026',
    academicYear: '2026-27',
    schoolId: '7',
    schooClasslId: '705',
    divisionId: '7051',
    studentId: '1101',
    userName: 'asha',
    studentName: 'Asha',
  }))
    prefs.setStringData(key as PrefKey, value);
  // The tests address cards by index, which is one less than the id: 0 holds the links, 1 is the
  // only open consent, 2 an answered one and 3 a plain notice. Changing this order breaks the
  // helpers that tap cards()[1].
  list = [
    row(1, 'NOTICE', { content: 'See https://school.example/ptm or javascript:alert(1)' }),
    row(2, 'CONSENT', { content: 'Trip to the science city' }),
    row(3, 'CONSENT', { isresponsestatus: 1, responseremark: 'We will pick her up.' }),
    row(4, 'LOMERA MAKERSPACE'),
  ];
  // The first entry reads list when the request is handled, not when this object is built. That is
  // why a test can assign a new list after the setup, as long as it does so before awaiting
  // anything.
  replies = {
    GetNotitication: () => jsonResponse({ Records: { Table: list } }),
    GetNotificationResponseType: () => jsonResponse(answerTypes),
    GenerateOTPForNotification: () =>
      jsonResponse({ Records: { Table: [{ errormessage: 'OTP sent to your mobile' }] } }),
    UpdateNotificationResponseType: () => jsonResponse({ Records: { Table: [] } }),
  };
  // An operation with no entry in replies makes this call throw, so a new request from the page
  // needs an entry here.
  p.http.handler = (r) => replies[operation(r)]!();
  createNotifierRegistry();
  setBackendAlert((title, message) => AlertBox.show(title, message));
  navigatorKey.currentState = new NavigatorState();
  // The home page lies under the notification page, so the navigator has a route beneath the one
  // being tested.
  navigatorKey.currentState.push({ build: () => <main>Home page</main>, transition: 'none' });
  navigatorKey.currentState.push({ build: () => <NotificationPage />, transition: 'none' });
  render(<NavigatorView />);
});

const cards = () => screen.getAllByRole('listitem');
const dialog = () => screen.getByRole('dialog');

/**
 * Compares with the list as it is at the time of the call. getAllByRole throws when it finds
 * nothing and waitFor retries, so this helper cannot be used to wait for an empty list.
 */
async function listShown() {
  await waitFor(() => expect(cards()).toHaveLength(list.length));
}

async function openConsent() {
  await listShown();
  // The card has a single button, its header; the content beside it holds links at most.
  await userEvent.click(within(cards()[1]!).getByRole('button'));
  return dialog();
}

/**
 * Leaves the popup on its second step, with the code field present and the remark already entered.
 * The returned element stays usable because the popup moves between steps within the same dialog.
 */
async function askForCode(remark = 'Fine by us') {
  const popup = await openConsent();
  await userEvent.type(within(popup).getByLabelText(/^Enter Remark/), remark);
  await userEvent.click(within(popup).getByRole('button', { name: 'Generate OTP' }));
  await within(popup).findByRole('textbox', { name: /One-time code/ });
  return popup;
}

describe('the notification list', () => {
  it('shows every row in order, marks only the open consent, and counts all of them as seen', async () => {
    // Twelve rows with three consents: index 4 keeps status 0, index 6 is answered and index 7 has
    // a null status. Only the first may carry the marker, which pins the strict comparison with 0.
    list = Array.from({ length: 12 }, (_, i) => row(i + 1, i === 4 ? 'CONSENT' : 'NOTICE'));
    list[6] = row(7, 'CONSENT', { isresponsestatus: 1 });
    list[7] = row(8, 'CONSENT', { isresponsestatus: null });
    await listShown();
    expect(cards().map((c) => within(c).getByText(/^Message/).textContent)).toEqual(
      list.map((r) => r.content),
    );
    expect(screen.getAllByTestId('consent-pending')).toHaveLength(1);
    expect(within(cards()[4]!).getByTestId('consent-pending')).toBeInTheDocument();
    expect(prefs.getIntData(PrefKeys.notificationListLength)).toBe(12);
    expect(sent('GetNotificationResponseType')).toHaveLength(1);

    // With 12 rows returned and 12 stored as seen, asking for the counter again has to give 0.
    const notifier = readNotifier(NotificationNotifier);
    await notifier.getGetNotificationCounter();
    expect(notifier.notificationCounter).toBe(0);
  });

  it('a failed load keeps the stored seen count, offers a retry and still asks for the answer types', async () => {
    // A count of 3 differs from both 0 and the four rows of the list, so the checks can tell an
    // untouched value from a reset one and from a successful load.
    prefs.setIntData(PrefKeys.notificationListLength, 3);
    replies.GetNotitication = () => jsonResponse({}, 503, 'Service Unavailable');
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(prefs.getIntData(PrefKeys.notificationListLength)).toBe(3);
    // The exact match also shows that one failed load raises one message and that the request for
    // the answer types adds none.
    expect(p.toast.messages).toEqual(['Service Unavailable']);
    await waitFor(() => expect(sent('GetNotificationResponseType')).toHaveLength(1));

    // The retry uses the reply found at the time of the click, so the working one must be put back
    // first.
    replies.GetNotitication = () => jsonResponse({ Records: { Table: list } });
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await listShown();
    expect(prefs.getIntData(PrefKeys.notificationListLength)).toBe(4);
  });

  it('opens links in the text, but never a javascript: address', async () => {
    await listShown();
    // The card's text holds two candidates, and the exact list of addresses proves that only the
    // web one became an anchor.
    const links = within(cards()[0]!).getAllByRole('link');
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://school.example/ptm']);
    await userEvent.click(links[0]!);
    expect(p.links.opened).toEqual(['https://school.example/ptm']);
    // The link's tap opened no sheet, and the javascript: text is plain text.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(
      within(cards()[0]!)
        .getByText(/javascript:alert/)
        .closest('a'),
    ).toBeNull();
  });

  it('shows a notice in the details sheet and an answered consent read-only', async () => {
    await listShown();
    await userEvent.click(within(cards()[3]!).getByRole('button'));
    const sheet = dialog();
    expect(within(sheet).getByText('Circular')).toBeInTheDocument();
    expect(within(sheet).getByText('Message 4')).toBeInTheDocument();
    // The sheet is closed through the navigator, and the test then waits for it to leave the page.
    // dialog() expects a single match and would throw if the sheet were still there when the
    // consent opens.
    navigatorKey.currentState.pop();

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(within(cards()[2]!).getByRole('button'));
    const answered = dialog();
    expect(within(answered).getByLabelText(/^Student/)).toHaveValue('Asha');
    expect(within(answered).getByLabelText(/^Student/)).toBeDisabled();
    expect(within(answered).getByLabelText(/^Content/)).toHaveValue('Message 3');
    expect(within(answered).getByText('We will pick her up.')).toBeInTheDocument();
    // The read-only dialog has no buttons of its own; it is dismissed by a tap beside it or
    // through the navigator.
    expect(within(answered).queryByRole('button')).toBeNull();
    expect(sent('GenerateOTPForNotification')).toEqual([]);
  });
});

describe('texts with direction marks', () => {
  it('are drawn each in its own isolate on the card, in the sheet and in the answered consent', async () => {
    // Key order counts: Object.values must give subject, date, content, the order in which the
    // card draws them.
    const texts = { subject: `${RLO}NOTICE`, date: `${RLO}02-01`, content: `Bring ${RLO}a cap` };
    list = [
      row(1, 'NOTICE', { ...texts, notificationtype: `${RLO}Circular` }),
      row(2, 'CONSENT', { isresponsestatus: 1, responseremark: `Yes ${RLO}ok` }),
    ];
    await listShown();
    expect(isolatedTexts(cards()[0]!)).toEqual(Object.values(texts));
    await userEvent.click(within(cards()[0]!).getByRole('button'));
    // The sheet shows the notification type where the card shows the subject, so the type carries
    // its own mark and the subject is not expected.
    expect(isolatedTexts(dialog())).toEqual([`${RLO}Circular`, `${RLO}02-01`, `Bring ${RLO}a cap`]);
    navigatorKey.currentState.pop();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(within(cards()[1]!).getByRole('button'));
    // Only the remark is listed, since the student and the content are handed to form fields as
    // values.
    expect(isolatedTexts(dialog())).toEqual([`Yes ${RLO}ok`]);
  });
});

describe('answering a consent request', () => {
  it('refuses a blank remark and sends nothing', async () => {
    const popup = await openConsent();
    // Spaces alone must count as blank. After the alert is dismissed the popup is still on its
    // first step, and no code request has gone out.
    await userEvent.type(within(popup).getByLabelText(/^Enter Remark/), '   ');
    await userEvent.click(within(popup).getByRole('button', { name: 'Generate OTP' }));
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Please enter a remark');
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(within(popup).getByRole('button', { name: 'Generate OTP' })).toBeInTheDocument();
    expect(sent('GenerateOTPForNotification')).toEqual([]);
  });

  it('preselects nothing and submits only once an answer is picked', async () => {
    const popup = await askForCode();
    expect(p.toast.messages).toEqual(['OTP sent to your mobile']);
    // The reply's "MAY BE" has to appear as "Maybe". With none of the three checked, the submit
    // stays disabled until the click below.
    for (const name of ['Yes', 'No', 'Maybe'])
      expect(within(popup).getByRole('radio', { name })).not.toBeChecked();
    const submit = within(popup).getByRole('button', { name: 'Submit' });
    expect(submit).toBeDisabled();
    await userEvent.click(within(popup).getByRole('radio', { name: 'Maybe' }));
    expect(submit).toBeEnabled();
  });

  it('keeps digits only, at most six, also when pasted', async () => {
    const popup = await askForCode();
    const code = within(popup).getByRole('textbox', { name: /One-time code/ });
    // The keyboard goes on to the code, not past it.
    expect(code).toHaveFocus();
    expect(code).toHaveAttribute('autocomplete', 'one-time-code');
    expect(code).toHaveAttribute('inputmode', 'numeric');
    await userEvent.click(code);
    // The digits are filtered before the cut: "12 34-5678" becomes 12345678 and then 123456.
    // Cutting to six characters first would leave "12 34-" and so only 1234.
    await userEvent.paste('12 34-5678');
    expect(code).toHaveValue('123456');
  });

  // Success is the absence of an error message in the reply, so all three empty shapes must be
  // accepted alike.
  it.each([
    ['no records', {}],
    ['no table', { Records: {} }],
    ['an empty table', { Records: { Table: [] } }],
  ])('a reply with %s is recorded and the list reloads', async (_case, reply) => {
    replies.UpdateNotificationResponseType = () => jsonResponse(reply);
    const popup = await askForCode();
    await userEvent.click(within(popup).getByRole('radio', { name: 'No' }));
    await userEvent.type(within(popup).getByRole('textbox', { name: /One-time code/ }), '482913');
    // Changed before the submit so that the reload it triggers already gets the answered status.
    // Otherwise the marker would still be there at the end.
    list[1] = { ...list[1], isresponsestatus: 1 };
    await userEvent.click(within(popup).getByRole('button', { name: 'Submit' }));

    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Your response has been recorded',
    );
    // The ids are strings because the body is form-encoded. ResponseTypeID 2 is the id of NO, and
    // the remark typed on the first step travels with the answer. Further fields in the body are
    // ignored by this match.
    expect(fields(sent('UpdateNotificationResponseType')[0]!)).toMatchObject({
      NotificationID: '2',
      SujectTypeID: '2',
      OTP: '482913',
      ResponseTypeID: '2',
      ResponseRemark: 'Fine by us',
    });
    // The alert has the role alertdialog, which this query does not match, so a null here means
    // the consent popup itself has closed.
    expect(screen.queryByRole('dialog')).toBeNull();
    // Two loads in total: the one at the start and the reload after the answer.
    await waitFor(() => expect(sent('GetNotitication')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('consent-pending')).toBeNull());
  });

  // A picked answer is enough to enable the submit; the code's length is not checked before
  // sending. An errormessage in the table marks the reply as a refusal, so the list is loaded just
  // once and the consent stays open.
  it('sends an empty code as it is, and shows the back end’s refusal without reloading', async () => {
    replies.UpdateNotificationResponseType = () =>
      jsonResponse({ Records: { Table: [{ errormessage: 'Invalid OTP. Please try again.' }] } });
    const popup = await askForCode();
    await userEvent.click(within(popup).getByRole('radio', { name: 'Yes' }));
    await userEvent.click(within(popup).getByRole('button', { name: 'Submit' }));

    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Invalid OTP. Please try again.',
    );
    expect(fields(sent('UpdateNotificationResponseType')[0]!)).toMatchObject({
      OTP: '',
      ResponseTypeID: '1',
    });
    expect(sent('GetNotitication')).toHaveLength(1);
    expect(screen.getByTestId('consent-pending')).toBeInTheDocument();
  });

  it('a code request that fails stays on the first step with the remark kept', async () => {
    replies.GenerateOTPForNotification = () => jsonResponse({}, 500, 'Internal Server Error');
    const popup = await openConsent();
    await userEvent.type(within(popup).getByLabelText(/^Enter Remark/), 'Fine');
    await userEvent.click(within(popup).getByRole('button', { name: 'Generate OTP' }));
    // Waiting for the message ensures the failed request has finished before the step, the remark
    // and the absence of a busy indicator are checked.
    await waitFor(() => expect(p.toast.messages).toEqual(['Internal Server Error']));
    expect(within(popup).getByRole('button', { name: 'Generate OTP' })).toBeInTheDocument();
    expect(within(popup).getByLabelText(/^Enter Remark/)).toHaveValue('Fine');
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
  });

  it('an answer that gets no reply keeps the popup open with what was typed', async () => {
    replies.UpdateNotificationResponseType = () => jsonResponse({}, 502, 'Bad Gateway');
    const popup = await askForCode();
    await userEvent.click(within(popup).getByRole('radio', { name: 'Yes' }));
    await userEvent.type(within(popup).getByRole('textbox', { name: /One-time code/ }), '111222');
    await userEvent.click(within(popup).getByRole('button', { name: 'Submit' }));
    // Checked with toContain because the successful code request has already left its own message
    // in the list.
    await waitFor(() => expect(p.toast.messages).toContain('Bad Gateway'));
    // Comparing the element itself proves the popup was kept, not closed and opened again, so the
    // typed code survives.
    expect(dialog()).toBe(popup);
    expect(within(popup).getByRole('textbox', { name: /One-time code/ })).toHaveValue('111222');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('keeps the submit disabled while the answer types are missing', async () => {
    // Set before the first await, like list, so that the page's own request for the types meets
    // the failure.
    replies.GetNotificationResponseType = () => jsonResponse({}, 500, 'Internal Server Error');
    const popup = await askForCode();
    // The choices are drawn even without the types, but there is no id to send for them, so
    // picking one must not enable the submit.
    await userEvent.click(within(popup).getByRole('radio', { name: 'Yes' }));
    expect(within(popup).getByRole('button', { name: 'Submit' })).toBeDisabled();
    expect(within(popup).getByText(/could not be loaded/)).toBeInTheDocument();
  });
});
