/*
 * Walks through the club form as a user would: refused attempts, choices, a save, and the answers
 * that are not a success. The replies are keyed by back-end operation, and a test replaces only
 * the one it is about. The checks look at the screen and at the requests sent, because the form
 * must show the right choice and also send the right ids.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { readNotifier } from '../../../../app/notifiers';
import { ProfileNotifier } from '../../../../data/notifier_provider/profile_notifier';
import { region } from '../../../../test/liveRegions';
import {
  fieldsOf,
  openScreen,
  operationOf,
  table,
  type Replies,
} from '../../../../test/screenHarness';
import { StudentUpdateClubView } from './StudentUpdateClubView';

/**
 * The first two class names differ only in the case of one letter. The first test expects id 21,
 * so the row with the capital letter must be picked, although the other one comes first.
 */
const REPLIES: Replies = {
  GetActivityStandardGroupDetail: table([
    { actstdgrp_id: 29, classname: 'std 5' },
    { actstdgrp_id: 21, classname: 'Std 5' },
  ]),
  GetActivityGroup: table([
    { activitygroup_id: 2101, activitygroup: 'Sports' },
    { activitygroup_id: 2102, activitygroup: 'Performing Arts' },
  ]),
  // Answers according to the group asked for: 2101 gives Chess, and any other group gives Dance.
  // That lets a test see whether the activity list follows the chosen group.
  GetActivityGroupDetail: (r: { url: string }) => {
    const group = new URLSearchParams(r.url.split('?')[1]).get('ActivityGroupID');
    return table(
      group === '2101'
        ? [{ activitygroupdetail_id: 210102, activity: 'Chess' }]
        : [{ activitygroupdetail_id: 210201, activity: 'Dance' }],
    );
  },
  SaveStudentActivity: {
    Records: { record: [{ errormessage: 'Record(s) Inserted Successfully.' }] },
  },
  GetStudentActivity_New: table([]),
};

/**
 * These are functions so that the box is looked up afresh at each use, and a check never holds an
 * element that has been replaced.
 */
const groupBox = () => screen.getByRole('combobox', { name: 'Select Group' });
const activityBox = () => screen.getByRole('combobox', { name: 'Select Group Activity' });

async function choose(box: HTMLElement, option: string) {
  await userEvent.click(box);
  // The options appear only after the box has been opened, hence the find that waits.
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

describe('the club form', { timeout: 20_000 }, () => {
  it("loads its class's standard group itself, sends the ids as text, and starts afresh after a save", async () => {
    const { requests } = await openScreen(() => <StudentUpdateClubView />, { replies: REPLIES });
    await waitFor(() => expect(groupBox()).toBeInTheDocument());
    // Nothing is chosen yet, so Apply must refuse, name the missing field aloud and mark that
    // field.
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(region('assertive')).toHaveTextContent('Select Group');
    expect(groupBox()).toHaveAttribute('aria-invalid', 'true');
    expect(groupBox()).toHaveAccessibleDescription('Select Group');
    // The reply holds the number 21, while the request must carry it as the text '21'.
    expect(
      fieldsOf(requests().find((r) => operationOf(r) === 'GetActivityGroup')!).ActStdGrpID,
    ).toBe('21');

    await choose(groupBox(), 'Sports');
    await choose(activityBox(), 'Chess');
    // Another group takes the chosen activity and the list of the first group away.
    await choose(groupBox(), 'Performing Arts');
    // The placeholder is back, so Chess no longer counts as chosen, and the next Apply has to be
    // refused for the activity.
    expect(activityBox()).toHaveTextContent('Select Group Activity');
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(region('assertive')).toHaveTextContent('Select Group Activity');
    expect(activityBox()).toHaveAccessibleDescription('Select Group Activity');
    // The mark moves with the complaint: the group is chosen now, so only the activity box may
    // stay marked.
    expect(groupBox()).not.toHaveAttribute('aria-invalid');
    await choose(activityBox(), 'Dance');
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));

    const alert = await screen.findByRole('alertdialog', { name: 'Success!!' });
    expect(alert).toHaveTextContent('Record(s) Inserted Successfully.');
    // The ids belong to the second choice, 2102 with 210201; nothing of Sports or Chess may
    // remain. Other fields in the request are ignored by this match.
    expect(
      fieldsOf(requests().find((r) => operationOf(r) === 'SaveStudentActivity')!),
    ).toMatchObject({
      ActStdGrpID: '21',
      ActivityGroupID: '2102',
      ActivityGroupDetailID: '210201',
    });
    await userEvent.click(within(alert).getByRole('button', { name: 'Ok' }));
    expect(groupBox()).toHaveTextContent('Select Group');
    expect(activityBox()).toHaveTextContent('Select Group Activity');
    // A successful save also asks for the student's clubs again.
    expect(requests().map(operationOf)).toContain('GetStudentActivity_New');
  });

  it('keeps the choices after any other answer', async () => {
    // Only the save reply is replaced. Its text is not the success text, so the form must treat it
    // as an error.
    await openScreen(() => <StudentUpdateClubView />, {
      replies: {
        ...REPLIES,
        SaveStudentActivity: { Records: { record: [{ errormessage: 'Record Already Exists.' }] } },
      },
    });
    await waitFor(() => expect(groupBox()).toBeInTheDocument());
    await choose(groupBox(), 'Sports');
    await choose(activityBox(), 'Chess');
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    const alert = await screen.findByRole('alertdialog', { name: 'Error' });
    await userEvent.click(within(alert).getByRole('button', { name: 'Ok' }));
    // Both choices survive the error, so the user can change one of them without starting over.
    expect(groupBox()).toHaveTextContent('Sports');
    expect(activityBox()).toHaveTextContent('Chess');
  });

  it('says so when the class has no standard group, and offers nothing left from an earlier visit', async () => {
    const { requests } = await openScreen(
      () => {
        return <StudentUpdateClubView />;
      },
      {
        replies: {
          ...REPLIES,
          GetActivityStandardGroupDetail: table([{ actstdgrp_id: 22, classname: 'Std 8' }]),
        },
      },
    );
    // The only standard group on offer is for another class, so a notice takes the place of the
    // form.
    await screen.findByText('No clubs are set up for your class yet.');
    // Without a standard group there is no id to ask with, so the request for groups must not go
    // out at all.
    expect(requests().map(operationOf)).not.toContain('GetActivityGroup');
    expect(readNotifier(ProfileNotifier).clubActivityGroupDetailTableNP).toEqual([]);
  });
});
