/*
 * Tests the leave application list through the rendered screen: its order, the way from a row to
 * its details and on to a delete, and the isolation of texts that carry direction marks. Replies
 * are given per operation, and the recorded requests show what was asked and how often. Holding
 * back the delete reply lets one test look at the screen between the request and its answer.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { jsonResponse } from '../../../../platform/http/FakeHttp';
import type { HttpResponse } from '../../../../platform/http/HttpService';
import { isolatedTexts, RLO } from '../../../../test/bidi';
import { fieldsOf, openScreen, operationOf, table } from '../../../../test/screenHarness';
import { LeaveApplication } from './LeaveApplication';

/**
 * One row as the back end sends it. Only the id, the date and the notes vary, and the notes are
 * how the tests find a row's button.
 */
const application = (id: number, date: string | null, notes: string) => ({
  leaveapplication_id: id,
  leaveapplicationdate: date,
  leavetype: 'Sick Leave',
  fromdate: '2026-12-10T00:00:00',
  todate: '2026-12-13T00:00:00',
  noofdays: 3,
  notes,
});

/**
 * Neither oldest first nor newest first, with the unreadable date in the middle, so the expected
 * order can come only from the screen's own sorting.
 */
const LIST = table([
  application(1, '2026-11-02T09:00:00', 'Older'),
  application(2, 'not a date', 'Unreadable'),
  application(3, '2026-12-20T08:15:00', 'Newest'),
]);

/**
 * A button's text joins date, notes and type without spaces, which explains strings such as
 * "20-12-2026NewestSick Leave".
 */
const rowTitles = () =>
  screen.getAllByRole('listitem').map((li) => li.querySelector('button')?.textContent ?? '');

describe('the leave application list', { timeout: 20_000 }, () => {
  it('shows the newest first and an unreadable date last, as the back end wrote it', async () => {
    await openScreen(() => <LeaveApplication />, { replies: { GetLeaveApplication: LIST } });
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    expect(rowTitles()).toEqual([
      '20-12-2026NewestSick Leave',
      '02-11-2026OlderSick Leave',
      'not a dateUnreadableSick Leave',
    ]);
  });

  it('keeps the sheet open on cancel; on delete closes it before asking the back end, then says "Success" and reloads', async () => {
    let answer!: (r: HttpResponse) => void;
    const { requests } = await openScreen(() => <LeaveApplication />, {
      replies: {
        GetLeaveApplication: LIST,
        // The reply stays pending until answer is called further down.
        DeleteLeaveApplication: () => new Promise((resolve) => (answer = resolve)),
      },
    });
    await userEvent.click(await screen.findByRole('button', { name: /Newest/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Leave Details' });
    expect(sheet).toHaveTextContent('2026-12-10');
    expect(sheet).toHaveTextContent('2026-12-13');

    await userEvent.click(within(sheet).getByRole('button', { name: 'Delete Leave' }));
    // The sheet's button and the question share the name "Delete Leave", so the role is what tells
    // them apart.
    let ask = await screen.findByRole('alertdialog', { name: 'Delete Leave' });
    await userEvent.click(within(ask).getByRole('button', { name: 'CANCEL' }));
    // Cancel closes only the question. The sheet is still the same element, so it can be used
    // again for the second try.
    expect(screen.getByRole('dialog', { name: 'Leave Details' })).toBeInTheDocument();
    expect(requests().map(operationOf)).not.toContain('DeleteLeaveApplication');

    await userEvent.click(within(sheet).getByRole('button', { name: 'Delete Leave' }));
    ask = await screen.findByRole('alertdialog', { name: 'Delete Leave' });
    await userEvent.click(within(ask).getByRole('button', { name: 'DELETE' }));
    await waitFor(() => expect(requests().map(operationOf)).toContain('DeleteLeaveApplication'));
    // The back end has not answered yet, so the sheet being gone shows that closing it does not
    // wait for the reply.
    expect(screen.queryByRole('dialog', { name: 'Leave Details' })).toBeNull();
    // The delete is the latest request, and 3 is the id of the "Newest" row, sent as text.
    expect(fieldsOf(requests().at(-1)!).LeaveApplicationID).toBe('3');

    answer(jsonResponse(table([{ errormessage: 'Record Deleted Successfully.' }])));
    const done = await screen.findByRole('alertdialog', { name: 'Success' });
    expect(done).toHaveTextContent('Record Deleted Successfully.');
    // One load on opening and one after the delete make two.
    await waitFor(() =>
      expect(requests().filter((r) => operationOf(r) === 'GetLeaveApplication')).toHaveLength(2),
    );
  });

  it('shows any other answer to a delete as "Error" and keeps the list', async () => {
    const { requests } = await openScreen(() => <LeaveApplication />, {
      replies: {
        GetLeaveApplication: LIST,
        // The save's success text is not the delete's.
        DeleteLeaveApplication: table([
          { errormessage: 'Record(s) Inserted And Email Sent Successfully.' },
        ]),
      },
    });
    await userEvent.click(await screen.findByRole('button', { name: /Older/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Delete Leave' }));
    await userEvent.click(
      within(await screen.findByRole('alertdialog', { name: 'Delete Leave' })).getByRole('button', {
        name: 'DELETE',
      }),
    );
    // Waiting for the alert first means the answer has been handled by the time the loads are
    // counted.
    await screen.findByRole('alertdialog', { name: 'Error' });
    expect(requests().filter((r) => operationOf(r) === 'GetLeaveApplication')).toHaveLength(1);
  });
});

describe('a reason with a direction mark', () => {
  // An override character turns the text after it around. Inside an isolate that effect ends with
  // the field and cannot reorder its neighbours.
  it('is drawn in its own isolate in the list and in the details', async () => {
    const reason = `Fever ${RLO}evil`;
    await openScreen(() => <LeaveApplication />, {
      replies: {
        GetLeaveApplication: table([
          { ...application(1, '2026-11-02T09:00:00', reason), leavetype: `${RLO}Other` },
        ]),
      },
    });
    const row = await screen.findByRole('button', { name: /Fever/ });
    // The row puts the reason before the type and the sheet puts the type first, so the two
    // expected lists differ in order.
    expect(isolatedTexts(row)).toEqual([reason, `${RLO}Other`]);
    await userEvent.click(row);
    const sheet = await screen.findByRole('dialog', { name: 'Leave Details' });
    expect(isolatedTexts(sheet)).toEqual([`${RLO}Other`, reason]);
  });
});
