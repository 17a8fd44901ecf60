import { useEffect, useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { AppColors } from '../../utils/AppColors';
import { ptSansBoldItalicTextStyle } from '../../utils/AppFontStyle';
import styles from './TabBarConst.module.css';

export interface TabBarConstProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Space at each side of the bar, and of the indicator within a tab. */
  inset?: string;
  indicatorInset?: string;
  /** Ties each tab to its panel. */
  idPrefix: string;
}

/** Tabs with the brand-colour label and indicator on the chosen one; arrows move between them. */
export function TabBarConst({
  labels,
  selected,
  onSelect,
  inset = '0px',
  indicatorInset = '0px',
  idPrefix,
}: TabBarConstProps) {
  const onKey = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    const next = (selected + step + labels.length) % labels.length;
    onSelect(next);
    document.getElementById(`${idPrefix}-tab-${next}`)?.focus();
  };
  return (
    <div className={styles.bar} role="tablist" style={{ paddingLeft: inset, paddingRight: inset }}>
      {labels.map((label, i) => (
        <button
          key={label}
          id={`${idPrefix}-tab-${i}`}
          type="button"
          role="tab"
          aria-selected={i === selected}
          aria-controls={`${idPrefix}-panel-${i}`}
          tabIndex={i === selected ? 0 : -1}
          className={i === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
          // The colour goes in the text style: an inline colour would beat the stylesheet's.
          style={ptSansBoldItalicTextStyle(14, {
            fontColor: i === selected ? AppColors.primaryColor : AppColors.greyColor,
          })}
          onClick={() => onSelect(i)}
          onKeyDown={onKey}
        >
          {label}
          <span
            className={styles.indicator}
            style={{ left: indicatorInset, right: indicatorInset }}
            aria-hidden="true"
          />
        </button>
      ))}
    </div>
  );
}

/**
 * The panels of a tab bar side by side: a sideways swipe moves to the next one (the browser's
 * own scroll snapping), and choosing a tab scrolls to its panel.
 */
export function SwipeTabViews({
  selected,
  onSelect,
  idPrefix,
  children,
}: {
  selected: number;
  onSelect: (index: number) => void;
  idPrefix: string;
  children: readonly ReactNode[];
}) {
  const track = useRef<HTMLDivElement>(null);
  const fallback = useId();
  const prefix = idPrefix || fallback;
  useEffect(() => {
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    const target = selected * el.clientWidth;
    if (Math.abs(el.scrollLeft - target) > 1) el.scrollTo({ left: target, behavior: 'smooth' });
  }, [selected]);
  // Focus moving in scrolls the page to show it, and that cuts short a slide still under way:
  // the panel in view must be the chosen one before the keyboard reaches into it.
  const onFocus = () => {
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    const target = selected * el.clientWidth;
    if (Math.abs(el.scrollLeft - target) > 1) el.scrollTo({ left: target });
  };
  const onScrollEnd = () => {
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== selected) onSelect(index);
    // A slide cut short by the focus's jump can come to rest a pixel or two past its panel
    // (the browser keeps the rest of the slide): put it on the panel's edge.
    const edge = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - edge) > 0.5) el.scrollTo({ left: edge });
  };
  return (
    <div
      className={styles.track}
      ref={track}
      onScrollEnd={onScrollEnd}
      onFocus={onFocus}
      // A scrolling strip: focusable, so the panels can also be scrolled from the keyboard.
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
      tabIndex={0}
    >
      {children.map((child, i) => (
        <div
          key={i}
          id={`${prefix}-panel-${i}`}
          role="tabpanel"
          aria-labelledby={`${prefix}-tab-${i}`}
          className={styles.panel}
          inert={i !== selected}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
