/*
 * Checks by rendered text alone that the second label decides whether one pair or two appear.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LeaveApplicationBottomConst } from './LeaveApplicationBottomConst';

describe('LeaveApplicationBottomConst', () => {
  it('with an empty second label shows only the first pair', () => {
    const { container } = render(
      <LeaveApplicationBottomConst
        firstLabel="From"
        firstValue="01/07/2025"
        secondLabel=""
        secondValue="left out"
      />,
    );
    // The pattern is anchored at both ends, so a leaked "left out" would fail it even with the
    // first pair right.
    expect(container).toHaveTextContent(/^From01\/07\/2025$/);
  });

  it('with a second label shows both pairs in order', () => {
    const { container } = render(
      <LeaveApplicationBottomConst
        firstLabel="From"
        firstValue="01/07/2025"
        secondLabel="To"
        secondValue="03/07/2025"
      />,
    );
    expect(container).toHaveTextContent(/^From01\/07\/2025To03\/07\/2025$/);
  });
});
