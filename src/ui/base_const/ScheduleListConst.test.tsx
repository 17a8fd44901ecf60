/*
 * Renders the schedule row and checks its two layouts, the bare one for a holiday and the full one
 * for other kinds. The cases share one sample row and override just the props under test.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScheduleListConst } from './ScheduleListConst';

const row = { duration: '45 min', title: 'Maths', timeRange: '09:00 - 09:45', barColor: '#13A35F' };

describe('ScheduleListConst', () => {
  it('for a holiday shows only its name', () => {
    const { container } = render(<ScheduleListConst {...row} title="Diwali" kind="Holiday" />);
    expect(container).toHaveTextContent(/^Diwali$/);
    expect(container.querySelector('[aria-hidden="true"]')).toBeNull();
  });

  // Lower-case 'holiday' is in the list because the component's match is case-sensitive.
  it.each(['Lecture', 'holiday', '', undefined, null])(
    'for kind %j shows duration, bar, title and time range',
    (kind) => {
      const { container } = render(<ScheduleListConst {...row} kind={kind} />);
      for (const text of ['45 min', 'Maths', '09:00 - 09:45']) {
        expect(screen.getByText(text)).toBeInTheDocument();
      }
      // The bar colour #13A35F in decimal: 0x13 is 19, 0xA3 is 163, 0x5F is 95.
      expect(container.querySelector('[aria-hidden="true"]')).toHaveStyle({
        borderColor: 'rgb(19, 163, 95)',
        height: '40px',
      });
    },
  );
});
