/*
 * Checks the two small rules behind the fees part of the profile: which school ids offer online
 * payment, and which pending amounts count as paid.
 */
import { describe, expect, it } from 'vitest';
import { schoolTakesOnlinePayment as checkSchoolId } from '../../../data/notifier_provider/profile_notifier';
import { isQuarterPaid } from './feeQuarters';

describe('the fee quarters', () => {
  it.each([
    ['49', false],
    ['1', false],
    ['21', false],
    ['52', true],
    ['7', true],
    [null, true],
  ])('school %s offers online payment: %s', (school, offered) => {
    expect(checkSchoolId(school)).toBe(offered);
  });

  // The text '0' and null both read as unpaid, because the type is tested before the value.
  it.each([
    [0, true],
    [0.0, true],
    [0.5, false],
    ['0', false],
    [null, false],
  ])('a quarter with %s pending is paid: %s', (pending, paid) => {
    expect(isQuarterPaid(pending)).toBe(paid);
  });
});
