import { useRef, type PointerEvent } from 'react';

export interface SwipeSample {
  x: number;
  y: number;
  /** Milliseconds. */
  t: number;
}

export type SwipeDirection = 'left' | 'right';

const MAX_VERTICAL = 50;
const MIN_TRAVEL = 50;
const MIN_SPEED = 200; // px per second
/** The end speed is measured over the last stretch of the gesture, not the whole of it. */
const SPEED_WINDOW_MS = 100;
const CAPTURE_TRAVEL = 10;

function endSpeed(samples: readonly SwipeSample[]): number {
  const end = samples[samples.length - 1];
  if (!end) return 0;
  let from = samples.findIndex((s) => s.t >= end.t - SPEED_WINDOW_MS);
  if (from === samples.length - 1) from = Math.max(0, from - 1);
  const start = samples[from];
  if (!start || end.t <= start.t) return 0;
  return ((end.x - start.x) / (end.t - start.t)) * 1000;
}

/** A horizontal swipe, or null for anything else (vertical, short or slow gestures). */
export function swipeDirection(samples: readonly SwipeSample[]): SwipeDirection | null {
  const first = samples[0];
  const last = samples[samples.length - 1];
  if (!first || !last) return null;
  if (samples.some((s) => Math.abs(s.y - first.y) > MAX_VERTICAL)) return null;
  const travel = last.x - first.x;
  if (Math.abs(travel) < MIN_TRAVEL) return null;
  const speed = endSpeed(samples);
  if (Math.abs(speed) < MIN_SPEED || Math.sign(speed) !== Math.sign(travel)) return null;
  return travel < 0 ? 'left' : 'right';
}

/** Pointer handlers (touch, pen and mouse alike) that report horizontal swipes. */
export function useSwipe(onSwipe: (direction: SwipeDirection) => void) {
  const samples = useRef<SwipeSample[] | null>(null);
  const sample = (e: PointerEvent): SwipeSample => ({
    x: e.clientX,
    y: e.clientY,
    t: performance.now(),
  });
  return {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      if (!e.isPrimary) return;
      samples.current = [sample(e)];
    },
    onPointerMove(e: PointerEvent<HTMLElement>) {
      const gesture = samples.current;
      if (!e.isPrimary || !gesture) return;
      gesture.push(sample(e));
      // Held only once the pointer travels: a capture from the press on would take the click
      // from the button under a tap.
      const first = gesture[0];
      if (first && Math.abs(e.clientX - first.x) > CAPTURE_TRAVEL)
        e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerUp(e: PointerEvent) {
      if (!e.isPrimary) return;
      const gesture = samples.current;
      samples.current = null;
      if (!gesture) return;
      gesture.push(sample(e));
      const direction = swipeDirection(gesture);
      if (direction) onSwipe(direction);
    },
    onPointerCancel() {
      samples.current = null;
    },
  };
}
