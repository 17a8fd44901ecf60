/*
 * Tests the day count on its own and then the leave form through the rendered screen, with
 * back-end replies supplied by operation name. The clock stands at 7 December 2026, which fixes
 * the days the pickers offer. The pick helper drives a date dialog from opening to OK, and days
 * reads the count line afterwards. What the form sent and tracked is checked through the requests
 * and analytics that openScreen hands back.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readNotifier } from '../../../../app/notifiers';
import { SetStateNotifier } from '../../../../notifier_controller/SetStateNotifier';
import type { HttpResponse } from '../../../../platform/http/HttpService';
import { jsonResponse } from '../../../../platform/http/FakeHttp';
import { region } from '../../../../test/liveRegions';
import { fieldsOf, openScreen, operationOf, table } from '../../../../test/screenHarness';
import { ApplyLeave } from './ApplyLeave';
import { leaveDays } from './leaveForm';

/**
 * Wraps a message the way the back end answers a save. Success and failure both travel in
 * errormessage, so the text alone tells them apart.
 */
const saved = (message: string) => ({ returnvalue: { Table: [{ errormessage: message }] } });

// Timers stay real because userEvent and the findBy queries wait on them; with those faked too,
// the awaits below could hang.
beforeEach(() => {
  // Monday 7 December 2026; only the clock is faked.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December.
  vi.setSystemTime(new Date(2026, 11, 7, 10, 0));
});

afterEach(() => vi.useRealTimers());

/** Opens a date field's picker and picks the day of December 2026. */
async function pick(field: 'From' | 'To', day: number) {
  // A date box is named by its label and its value, such as "From Select Date" or "From
  // 10/12/2026", so only the start is matched.
  await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${field} `) }));
  const dialog = await screen.findByRole('dialog', { name: 'Select date' });
  // The comma and space before the number keep day 3 from matching 13 or 23.
  await userEvent.click(
    within(dialog).getByRole('button', { name: new RegExp(`, ${day} December 2026$`) }),
  );
  await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
}

const days = () => screen.getByText(/^No\. of Days : /).textContent;

describe('the leave days', { timeout: 20_000 }, () => {
  // The count is the plain difference, without the first day added: 10 to 13 gives 3 and a single
  // day gives 0. Day 33 of December rolls over to 2 January, so the third row crosses the year
  // end. Reversed dates give a negative text, a case the form itself avoids by clearing the
  // to-date.
  it.each([
    [10, 10, '0'],
    [10, 13, '3'],
    [28, 33, '5'],
    [13, 10, '-3'],
  ])('from day %i to day %i of December count %s', (from, to, count) => {
    expect(leaveDays(new Date(2026, 11, from), new Date(2026, 11, to))).toBe(count);
  });
});

describe('the leave form', { timeout: 20_000 }, () => {
  // Apply is pressed three times: with nothing filled in, with one date, and with both dates but
  // no reason. Each press may mark only the fields still at fault.
  it('checks the dates, then the reason, and sends nothing half-filled', async () => {
    const { requests } = await openScreen(() => <ApplyLeave />);
    // These helpers query at every use, so each check reads the current page and not an element
    // kept from an earlier render.
    const apply = () => userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    const dates = 'Please select the from and to dates';
    const from = () => screen.getByRole('button', { name: /^From / });
    const to = () => screen.getByRole('button', { name: /^To / });
    const reason = () => screen.getByRole('textbox', { name: 'Reason' });
    await apply();
    expect(region('assertive')).toHaveTextContent(dates);
    // Each date not picked yet is marked and described by the message.
    for (const box of [from(), to()]) {
      expect(box).toHaveAttribute('aria-invalid', 'true');
      expect(box).toHaveAccessibleDescription(dates);
    }
    await pick('From', 10);
    await apply();
    expect(region('assertive')).toHaveTextContent(dates);
    // Only the to-date is still open, so the same message now describes one box and no longer
    // both.
    expect(from()).not.toHaveAttribute('aria-invalid');
    expect(to()).toHaveAccessibleDescription(dates);
    await pick('To', 13);
    await apply();
    expect(region('assertive')).toHaveTextContent('Please write the reason for the leave');
    expect(reason()).toHaveAttribute('aria-invalid', 'true');
    expect(reason()).toHaveAccessibleDescription('Please write the reason for the leave');
    // A new refusal replaces the earlier one: the to box loses its description as soon as the
    // reason is the field at fault.
    expect(to()).not.toHaveAttribute('aria-describedby');
    // Filtered by operation, since opening the form may send requests of its own.
    expect(requests().filter((r) => operationOf(r) === 'SaveLeaveApplication')).toEqual([]);
  });

  it('counts the days again whichever date is picked, and drops a to-date the from-date passed', async () => {
    await openScreen(() => <ApplyLeave />);
    await pick('To', 13);
    // With no from-date there is nothing to count from, so the starting 0 stays.
    expect(days()).toBe('No. of Days : 0 Days');
    await pick('From', 10);
    expect(days()).toBe('No. of Days : 3 Days');
    await pick('From', 13);
    // The same day is not after the to-date, so the 13th stands and the count is 13 - 13 = 0.
    expect(days()).toBe('No. of Days : 0 Days');
    await pick('From', 15);
    // The 15th lies past the 13th, so the to-date is cleared and the count goes back to 0 with it.
    expect(screen.getByRole('button', { name: /^To / })).toHaveTextContent('Select Date');
    expect(days()).toBe('No. of Days : 0 Days');
  });

  // Today is the 7th, so the 6th is the nearest refused day in the first picker. Once the 10th is
  // chosen, the 9th becomes the nearest refused day in the second.
  it('refuses days before today in the from picker and before the from-date in the to picker', async () => {
    await openScreen(() => <ApplyLeave />);
    await userEvent.click(screen.getByRole('button', { name: /^From / }));
    let dialog = await screen.findByRole('dialog', { name: 'Select date' });
    expect(within(dialog).getByRole('button', { name: /, 6 December 2026$/ })).toBeDisabled();
    await userEvent.click(within(dialog).getByRole('button', { name: /, 10 December 2026$/ }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await userEvent.click(screen.getByRole('button', { name: /^To / }));
    dialog = await screen.findByRole('dialog', { name: 'Select date' });
    expect(within(dialog).getByRole('button', { name: /, 9 December 2026$/ })).toBeDisabled();
    // A cancelled picker hands back no day, and the to-date must stay unset.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('button', { name: /^To / })).toHaveTextContent('Select Date');
  });

  it('sends the leave type in English in Gujarati, waits for the class teacher a stored "null" stood for, and says "Success"', async () => {
    // Set when the profile request arrives and called further down, which lets the test hold the
    // lookup open while Apply is pressed.
    let answer!: (r: HttpResponse) => void;
    const { p, requests } = await openScreen(() => <ApplyLeave />, {
      locale: 'gu-IN',
      session: { classTeacherID: 'null' },
      replies: {
        FetchStudent: () => new Promise((resolve) => (answer = resolve)),
        SaveLeaveApplication: saved('Record(s) Inserted And Email Sent Successfully.'),
        GetLeaveApplication: table([]),
      },
    });
    await userEvent.click(screen.getByRole('radio', { name: 'સામાન્ય રજા' }));
    await userEvent.click(screen.getByRole('button', { name: /^થી / }));
    let dialog = await screen.findByRole('dialog');
    // The cell is taken by position because the day names are in Gujarati here. It has to be an
    // enabled day, so on or after the 7th.
    await userEvent.click(within(dialog).getAllByRole('gridcell')[9]!.querySelector('button')!);
    await userEvent.click(within(dialog).getByRole('button', { name: 'બરાબર' }));
    await userEvent.click(screen.getByRole('button', { name: /^સુધી / }));
    dialog = await screen.findByRole('dialog');
    // The to picker opens on the from-date, so confirming at once picks the same day. That is why
    // the request carries equal dates and 0 days.
    await userEvent.click(within(dialog).getByRole('button', { name: 'બરાબર' }));
    await userEvent.type(screen.getByRole('textbox'), 'Wedding');
    await userEvent.click(screen.getByRole('button', { name: 'અરજી કરો' }));
    // The form is now waiting for the lookup: the loader is on, yet no save has gone out, as it
    // would lack the teacher's id.
    expect(requests().some((r) => operationOf(r) === 'SaveLeaveApplication')).toBe(false);
    expect(readNotifier(SetStateNotifier).isLoading).toBe(true);
    // Releases the lookup, after which the waiting submit goes on. The id arrives as the number
    // 7302 and is sent as text.
    answer(jsonResponse(table([{ student_id: 1101, classteacher_id: 7302 }])));

    const alert = await screen.findByRole('alertdialog', { name: 'Success' });
    expect(alert).toHaveTextContent('Record(s) Inserted And Email Sent Successfully.');
    const sent = fieldsOf(requests().find((r) => operationOf(r) === 'SaveLeaveApplication')!);
    // The type goes out in English although its Gujarati label was tapped. FromDate is compared
    // with the sent ToDate, so the check does not depend on which date the cell stood for.
    expect(sent).toMatchObject({
      LeaveType: 'Casual Leave',
      ClassTeacherID: '7302',
      Notes: 'Wedding',
      FromDate: sent.ToDate,
      NoofDays: '0',
    });
    expect(p.analytics.events.map((e) => e.name)).toContain('APPLY_LEAVE');
    expect(requests().map(operationOf)).toContain('GetLeaveApplication');
    expect(readNotifier(SetStateNotifier).isLoading).toBe(false);
    // Its "Ok" hands the focus to the form's first control, not to the page around it.
    await userEvent.click(within(alert).getByRole('button', { name: 'Ok' }));
    expect(screen.getByRole('radio', { name: 'સામાન્ય રજા' })).toHaveFocus();
  });

  // Success hangs on the exact text, so one missing full stop makes the answer an "Error". The
  // second case supplies no reply for the save, which ends in an "Exception" alert.
  it.each([
    ['a message one full stop short', saved('Record(s) Inserted And Email Sent Successfully')],
    ['a failing back end', undefined],
  ])('after %s keeps everything as typed and reloads nothing', async (_case, reply) => {
    const { p, requests } = await openScreen(() => <ApplyLeave />, {
      replies: reply ? { SaveLeaveApplication: reply } : {},
    });
    await pick('From', 10);
    await pick('To', 11);
    await userEvent.type(screen.getByRole('textbox', { name: 'Reason' }), 'Fever');
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    const alert = await screen.findByRole('alertdialog', { name: reply ? 'Error' : 'Exception' });
    await userEvent.click(within(alert).getByRole('button', { name: 'Ok' }));
    expect(screen.getByRole('textbox', { name: 'Reason' })).toHaveValue('Fever');
    expect(screen.getByRole('button', { name: /^From / })).toHaveTextContent('10/12/2026');
    expect(days()).toBe('No. of Days : 1 Days');
    // The list reload and the analytics event both belong to the success branch, so neither may
    // show up here.
    expect(requests().map(operationOf)).not.toContain('GetLeaveApplication');
    expect(p.analytics.events.map((e) => e.name)).not.toContain('APPLY_LEAVE');
    // The button being back shows that the loader was switched off after the failure too.
    expect(screen.getByRole('button', { name: 'Apply' })).toBeInTheDocument();
  });
});
