/*
 * Checks how a text is cut into plain and link runs, and that tapping a rendered link goes through
 * the platform's link service. The expected runs are compared whole and in order, so text lost
 * between two links would fail as well.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useFakePlatform } from '../test/fakePlatform';
import { linkify, LinkifiedText, type TextRun } from './linkify';

const text = (t: string): TextRun => ({ kind: 'text', text: t });
const link = (t: string, url: string): TextRun => ({ kind: 'link', text: t, url });

describe('finding links in a text', () => {
  it.each<[string, TextRun[]]>([
    ['No links here.', [text('No links here.')]],
    [
      'See https://varn.example/fees.',
      [text('See '), link('varn.example/fees', 'https://varn.example/fees'), text('.')],
    ],
    [
      'Visit www.school.example, then call.',
      [
        text('Visit '),
        link('www.school.example', 'https://www.school.example'),
        text(', then call.'),
      ],
    ],
    [
      'Write to office@school.example.',
      [text('Write to '), link('office@school.example', 'mailto:office@school.example'), text('.')],
    ],
    ['mailto:a.b@school.example', [link('a.b@school.example', 'mailto:a.b@school.example')]],
    [
      'http://a.example and https://b.example/x?y=1',
      [
        link('a.example', 'http://a.example'),
        text(' and '),
        link('b.example/x?y=1', 'https://b.example/x?y=1'),
      ],
    ],
    [
      '(see https://en.example/wiki/A_(b))',
      [text('(see '), link('en.example/wiki/A_(b)', 'https://en.example/wiki/A_(b)'), text(')')],
    ],
    ['Trailing www. alone', [text('Trailing www. alone')]],
    ['Sums like 1.5 or e.g. stay text', [text('Sums like 1.5 or e.g. stay text')]],
  ])('%j', (input, runs) => {
    expect(linkify(input)).toEqual(runs);
  });

  it('never makes a link of a script address', () => {
    expect(linkify('javascript:alert(1)').every((r) => r.kind === 'text')).toBe(true);
  });
});

describe('a linked text', () => {
  it('opens the tapped address outside the app and keeps the page where it is', async () => {
    const p = useFakePlatform();
    render(<LinkifiedText text="Mail office@school.example or see www.school.example." />);
    // false: the tap's default (the app's own page following the link) was cancelled
    expect(fireEvent.click(screen.getByRole('link', { name: 'www.school.example' }))).toBe(false);
    await userEvent.click(screen.getByRole('link', { name: 'office@school.example' }));
    // A tap does not wait for the launch to finish, so the list is polled until both addresses are
    // there, in tapping order.
    await vi.waitFor(() =>
      expect(p.links.opened).toEqual([
        'https://www.school.example',
        'mailto:office@school.example',
      ]),
    );
  });
});
