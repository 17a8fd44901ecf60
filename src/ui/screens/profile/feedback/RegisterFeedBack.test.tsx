/*
 * Drives the feedback form as a user would, against canned replies keyed by operation name, and
 * checks both what is shown and what was requested. A table first pins the order of the submit
 * checks without rendering anything. The remaining tests open the screen, wait for the radios or a
 * dialog so that loading has got far enough, and then act. The request log proves the negative
 * cases, such as no list reload after a refused save.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { readNotifier } from '../../../../app/notifiers';
import { SetStateNotifier } from '../../../../notifier_controller/SetStateNotifier';
import { region } from '../../../../test/liveRegions';
import { fieldsOf, openScreen, operationOf, table } from '../../../../test/screenHarness';
import { feedbackFailure, RegisterFeedBack } from './RegisterFeedBack';

/**
 * Rows for types and categories share this shape, so one builder serves both tables.
 */
const parameter = (id: number, value: string) => ({ parametervalue_id: id, parametervalue: value });
const TYPES = table([parameter(301, 'Suggestion'), parameter(302, 'Complaint')]);
const CATEGORIES = table([parameter(401, 'Academics'), parameter(402, 'Transport')]);
/**
 * The form judges a save by this message text alone, so the wording passed here decides between
 * the success and the error path.
 */
const saved = (message: string) => ({ dsReturnVal: { Table: [{ errormessage: message }] } });

/**
 * The list must be opened before an option can be picked. Both lookups throw at once when nothing
 * matches, so callers first wait for the loaded form.
 */
async function chooseCategory(name: string) {
  await userEvent.click(screen.getByRole('combobox', { name: 'Category' }));
  await userEvent.click(screen.getByRole('option', { name }));
}

const description = () => screen.getByRole('textbox', { name: 'Description' });

describe('the feedback form', { timeout: 20_000 }, () => {
  // Each row passes one check more than the row before it. The single space counts as a
  // description because only the empty string is refused.
  it.each([
    [null, '', 'Suggestion', 'feedback_select_category'],
    ['Transport', '', 'Suggestion', 'feedback_enter_description'],
    ['Transport', ' ', null, 'feedback_select_type'],
    ['Transport', ' ', 'Suggestion', null],
  ])('with category %s and description "%s" fails with %s', (category, text, type, failure) => {
    expect(feedbackFailure(category, text, type)).toBe(failure);
  });

  it('sends the chosen type and the category id as decimal text, then clears what was typed and reloads the list', async () => {
    const { requests } = await openScreen(() => <RegisterFeedBack />, {
      replies: {
        GetFeedBackType: TYPES,
        GetFeedBackCategory: CATEGORIES,
        SaveSuggestions: saved('Record(s) Inserted And Email Sent Successfully.'),
        GetSuggestions: table([]),
      },
    });
    await userEvent.click(await screen.findByRole('radio', { name: 'Complaint' }));
    // Nothing but the type is chosen yet, so both category and description are missing; only the
    // category, checked first, is announced.
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(region('assertive')).toHaveTextContent('Select Category');
    expect(screen.getByRole('combobox', { name: 'Category' })).toHaveAccessibleDescription(
      'Select Category',
    );
    await chooseCategory('Transport');
    expect(screen.getByRole('combobox', { name: 'Category' })).toHaveTextContent('Transport');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(region('assertive')).toHaveTextContent('Enter Some Description !!');
    expect(description()).toHaveAttribute('aria-invalid', 'true');
    expect(description()).toHaveAccessibleDescription('Enter Some Description !!');
    // The mark has to move with the failure: once a category is chosen, only the description stays
    // invalid.
    expect(screen.getByRole('combobox', { name: 'Category' })).not.toHaveAttribute('aria-invalid');
    await userEvent.type(description(), 'The bus is late');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));

    const alert = await screen.findByRole('alertdialog', { name: 'Success' });
    expect(alert).toHaveTextContent('Record(s) Inserted And Email Sent Successfully.');
    // Transport has the numeric id 402 in the reply but must be sent as the string '402'. The
    // subject is the type followed by a space. Fields not listed here are ignored by the match.
    expect(fieldsOf(requests().find((r) => operationOf(r) === 'SaveSuggestions')!)).toMatchObject({
      FeedBackType: 'Complaint',
      Subject: 'Complaint ',
      FeedBackCategoryID: '402',
      Description: 'The bus is late',
    });
    await userEvent.click(within(alert).getByRole('button', { name: 'Ok' }));
    expect(description()).toHaveValue('');
    expect(screen.getByRole('combobox', { name: 'Category' })).toHaveTextContent('Select');
    // The type is not part of what gets cleared, so the second radio stays checked after the save.
    expect(screen.getByRole('radio', { name: 'Complaint' })).toBeChecked();
    expect(requests().map(operationOf)).toContain('GetSuggestions');
  });

  // The first case swaps the final full stop for an exclamation mark, which is enough to miss the
  // exact success text. The second supplies no save reply, so the request itself fails.
  it.each([
    [
      'an answer that differs in its last character',
      saved('Record(s) Inserted And Email Sent Successfully!'),
      'Error',
    ],
    ['a failing back end', undefined, 'Exception'],
  ])('after %s keeps the description and category for another try', async (_case, reply, title) => {
    const { requests } = await openScreen(() => <RegisterFeedBack />, {
      replies: {
        GetFeedBackType: TYPES,
        GetFeedBackCategory: CATEGORIES,
        ...(reply ? { SaveSuggestions: reply } : {}),
      },
    });
    await screen.findByRole('radio', { name: 'Suggestion' });
    await chooseCategory('Academics');
    await userEvent.type(description(), 'More art classes');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    const alert = await screen.findByRole('alertdialog', { name: title });
    await userEvent.click(within(alert).getByRole('button', { name: 'Ok' }));
    expect(description()).toHaveValue('More art classes');
    expect(screen.getByRole('combobox', { name: 'Category' })).toHaveTextContent('Academics');
    // The list is reloaded only after a successful save, so its request must be absent here.
    expect(requests().map(operationOf)).not.toContain('GetSuggestions');
  });

  it('on a browser that is neither Android nor iOS, asks for the types and the categories as "android"', async () => {
    const { requests } = await openScreen(() => <RegisterFeedBack />, {
      replies: { GetFeedBackType: TYPES, GetFeedBackCategory: CATEGORIES },
      session: { deviceType: null },
    });
    await screen.findByRole('radio', { name: 'Suggestion' });
    await chooseCategory('Transport');
    // Exact equality also fixes the order and the number of requests: types, then categories, and
    // nothing for choosing a category.
    expect(requests().map((r) => [operationOf(r), fieldsOf(r).Source])).toEqual([
      ['GetFeedBackType', 'android'],
      ['GetFeedBackCategory', 'android'],
    ]);
  });

  // Categories have a reply ready, so their absence from the log comes from the load stopping at
  // the failed types request.
  it('when the types fail to load, asks for no categories and clears the loading flag', async () => {
    const { requests } = await openScreen(() => <RegisterFeedBack />, {
      replies: { GetFeedBackCategory: CATEGORIES },
    });
    await screen.findByRole('alertdialog', { name: 'Exception' });
    // The dialog can appear before the load has finished unwinding, hence the wait instead of an
    // immediate check.
    await waitFor(() => expect(readNotifier(SetStateNotifier).isLoading).toBe(false));
    expect(requests().map(operationOf)).toEqual(['GetFeedBackType']);
  });
});
