/*
 * Opens the update sheet through its public method with AlertBox replaced, then renders the
 * content it was handed. This covers the texts and the link without any real sheet or navigator.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import '../../test/i18nForTests';
import { useFakePlatform } from '../../test/fakePlatform';
import { NotificationLMBottomSheetConst } from './NotificationLMBottomSheetConst';

/**
 * Collects what the mocked AlertBox receives. The mock touches it only when the method is called,
 * so it is initialised by then even though vi.mock is hoisted above it.
 */
const shown: ReactNode[] = [];
vi.mock('./AlertBox', () => ({
  AlertBox: {
    showModelBottomSheet: (content: ReactNode) => {
      shown.push(content);
    },
  },
}));

describe('the update sheet', () => {
  it('shows type, date and detail, and opens a link in the detail outside the app', async () => {
    const p = useFakePlatform();
    NotificationLMBottomSheetConst.ShowModelBottomSheet(
      undefined,
      'Circular',
      '12/07/2025',
      'Fees are due. Pay at https://pay.school.example.',
    );
    expect(shown).toHaveLength(1);
    render(<>{shown[0]}</>);
    expect(screen.getByRole('heading', { name: 'Update' })).toBeInTheDocument();
    for (const text of ['Type', 'Circular', 'Date', '12/07/2025', 'Detail']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // The link's name drops the scheme, but the opened address keeps it and leaves out the full
    // stop that ends the sentence.
    await userEvent.click(screen.getByRole('link', { name: 'pay.school.example' }));
    expect(p.links.opened).toEqual(['https://pay.school.example']);
  });
});
