import {
  useEffect,
  useId,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { ptSansBoldTextStyle } from '../../../../utils/AppFontStyle';
import styles from './CourseWorkDetail.module.css';

/** The sheet's smallest height, as a share of the page body. */
export const SHEET_MIN = 0.235;
const KEY_STEP = 0.1;
/** Pointer travel (px) before a press becomes a drag. */
const SLOP = 4;

const clamp = (size: number) => Math.min(1, Math.max(SHEET_MIN, size));

/** 0 with the sheet at its smallest, 1 at the body's full height. */
export function sheetProgress(size: number): number {
  return (clamp(size) - SHEET_MIN) / (1 - SHEET_MIN);
}

interface Drag {
  pointerId: number;
  startY: number;
  startSize: number;
  height: number;
  moved: boolean;
}

/**
 * A sheet anchored at the bottom of its body that a finger, pen or mouse drags from its
 * smallest height up to the body's full height. Its heading is a button for keyboards and
 * screen readers: Enter takes the sheet to the top and back, the arrow keys move it in steps.
 */
export function WorkSheet({
  heading,
  children,
}: {
  heading: string;
  /** Drawn with the progress from 0 to 1. */
  children: (progress: number) => ReactNode;
}) {
  const id = useId();
  const sheet = useRef<HTMLElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const stopDrag = useRef<(() => void) | null>(null);
  useEffect(() => () => stopDrag.current?.(), []);
  const suppressClick = useRef(false);
  const [size, setSize] = useState(SHEET_MIN);
  const progress = sheetProgress(size);
  const atTop = progress >= 1;

  // Moves are followed on the window, so a quick drag that outruns the sheet still moves it,
  // and a tap keeps its click on the button it lands on.
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0) || drag.current) return;
    const body = sheet.current?.parentElement;
    if (!body) return;
    // At the top a scrolled content scrolls back first; only then does a drag move the sheet.
    const inContent = content.current?.contains(e.target as Node) ?? false;
    if (atTop && inContent && (content.current?.scrollTop ?? 0) > 0) return;
    const d: Drag = {
      pointerId: e.pointerId,
      startY: e.clientY,
      startSize: size,
      height: body.getBoundingClientRect().height,
      moved: false,
    };
    drag.current = d;
    const move = (m: globalThis.PointerEvent) => {
      if (m.pointerId !== d.pointerId || d.height <= 0) return;
      const dy = d.startY - m.clientY;
      if (!d.moved && Math.abs(dy) < SLOP) return;
      d.moved = true;
      setSize(clamp(d.startSize + dy / d.height));
    };
    const stop = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      drag.current = null;
      stopDrag.current = null;
    };
    const end = (m: globalThis.PointerEvent) => {
      if (m.pointerId !== d.pointerId) return;
      stop();
      if (!d.moved) return;
      // The click that follows a drag is not a tap on what lay under the pointer.
      suppressClick.current = true;
      setTimeout(() => {
        suppressClick.current = false;
      }, 0);
    };
    stopDrag.current = stop;
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
  };
  const onHeadingKey = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowUp' ? KEY_STEP : e.key === 'ArrowDown' ? -KEY_STEP : 0;
    if (step === 0) return;
    e.preventDefault();
    setSize((s) => clamp(s + step));
  };

  return (
    <section
      ref={sheet}
      className={atTop ? `${styles.sheet} ${styles.sheetTop}` : styles.sheet}
      style={{ height: `${size * 100}%` }}
      aria-labelledby={`${id}-heading`}
      data-testid="work-sheet"
      onPointerDown={onPointerDown}
      onClickCapture={(e) => {
        if (!suppressClick.current) return;
        suppressClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div className={styles.sheetGrip}>
        {atTop ? null : (
          <span className={styles.handle} aria-hidden="true" data-testid="drag-handle" />
        )}
        <h2 className={styles.sheetHeading}>
          <button
            type="button"
            id={`${id}-heading`}
            className={styles.sheetToggle}
            style={ptSansBoldTextStyle(20)}
            aria-expanded={atTop}
            aria-controls={`${id}-content`}
            onClick={() => setSize(atTop ? SHEET_MIN : 1)}
            onKeyDown={onHeadingKey}
          >
            {heading}
          </button>
        </h2>
      </div>
      <div ref={content} id={`${id}-content`} className={styles.sheetContent}>
        {children(progress)}
      </div>
    </section>
  );
}
