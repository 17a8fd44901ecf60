/*
 * Exercises the story viewer through simulated pointer and key events, and the swipe classifier
 * directly with written-out samples. The viewer tests run on a fake clock, so a gesture's duration
 * is set by the test and not by the machine. Results are read from the picture's alt text, which
 * carries the story's position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../test/i18nForTests';
import { StoryViewScreen } from './StoryViewScreen';
import { swipeDirection, type SwipeSample } from '../../base_const/swipe';

const urls = [1, 2, 3, 4, 5].map((n) => `https://files.example/Story/7/${n}.jpg`);

beforeEach(() => vi.useFakeTimers());
// Puts the real clock back so that fake time does not leak into a later test.
afterEach(() => vi.useRealTimers());

/** A finger drawn across the story by `dx` over `ms` milliseconds, in five steps. */
function swipe(dx: number, ms = 100) {
  const target = screen.getByRole('main');
  // Spreads the distance evenly: a dx of -120 goes from 200 through 176, 152, 128 and 104 to 80.
  // The height stays at 300, so vertical drift cannot reject the gesture.
  const at = (i: number) => ({ clientX: 200 + (dx * i) / 5, clientY: 300, isPrimary: true });
  fireEvent.pointerDown(target, at(0));
  for (let i = 1; i <= 5; i++) {
    // Time moves before each pointer move, 20 ms a step by default; without it all points would
    // fall on the same instant and the gesture would have no speed.
    act(() => vi.advanceTimersByTime(ms / 5));
    fireEvent.pointerMove(target, at(i));
  }
  fireEvent.pointerUp(target, at(5));
}

const shown = () => screen.getByRole('img').getAttribute('alt');

describe('StoryViewScreen', () => {
  // The index counts from 0 and the expected story from 1, so index 2 is story 3 and a left swipe
  // leads to story 4. The first two rows pin the ends, where the story must not change.
  it.each([
    { what: 'a left swipe on the last story', index: 4, dx: -120, expected: 5 },
    { what: 'a right swipe on the first story', index: 0, dx: 120, expected: 1 },
    { what: 'a left swipe on the third story', index: 2, dx: -120, expected: 4 },
    { what: 'a right swipe on the third story', index: 2, dx: 120, expected: 2 },
  ])('$what shows story $expected', ({ index, dx, expected }) => {
    render(<StoryViewScreen urls={urls} index={index} />);
    swipe(dx);
    expect(shown()).toBe(`Story ${expected} of 5`);
    expect(screen.getByRole('img')).toHaveAttribute('src', urls[expected - 1]);
  });

  it('moves with the arrow keys too, and stops at the ends', () => {
    render(<StoryViewScreen urls={urls} index={3} />);
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    expect(shown()).toBe('Story 5 of 5');
    // Shows that the surplus press at the end was not stored: had it counted, this step back would
    // land on story 5 again.
    fireEvent.keyDown(window, { key: 'ArrowLeft' });
    expect(shown()).toBe('Story 4 of 5');
  });
});

describe('a swipe', () => {
  const gesture = (points: Array<[x: number, y: number, t: number]>): SwipeSample[] =>
    points.map(([x, y, t]) => ({ x, y, t }));

  // Each row isolates one condition. The wandering swipe ends only 10 off its starting height but
  // passes through 60, so the whole path counts, not just its ends. The last row is 110 to the
  // left overall, yet its final 40 to the right cancels it.
  it.each<[string, SwipeSample[], 'left' | 'right' | null]>([
    [
      'quick to the left',
      gesture([
        [300, 0, 0],
        [250, 5, 50],
        [200, 10, 100],
      ]),
      'left',
    ],
    [
      'quick to the right',
      gesture([
        [100, 0, 0],
        [160, 0, 60],
        [220, 0, 120],
      ]),
      'right',
    ],
    [
      'that wanders more than 50 up or down',
      gesture([
        [300, 0, 0],
        [250, 60, 50],
        [200, 10, 100],
      ]),
      null,
    ],
    [
      'shorter than 50',
      gesture([
        [300, 0, 0],
        [280, 0, 20],
        [260, 0, 40],
      ]),
      null,
    ],
    // 100 px over 2 s, and still at the end.
    [
      'that slows to a stop',
      gesture([
        [300, 0, 0],
        [200, 0, 1000],
        [200, 0, 2000],
      ]),
      null,
    ],
    [
      'that flicks back the other way at the end',
      gesture([
        [300, 0, 0],
        [150, 0, 300],
        [190, 0, 350],
      ]),
      null,
    ],
  ])('%s', (_, samples, direction) => {
    expect(swipeDirection(samples)).toBe(direction);
  });
});
