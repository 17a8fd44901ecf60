import { useEffect, useRef, type KeyboardEvent } from 'react';
import styles from './publicPages.module.css';

export interface PublicTabBarProps {
  /** The id stem that ties each tab to its panel. */
  idPrefix: string;
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  label: string;
}

/** A row of tabs that scrolls sideways when the labels do not fit; arrows move between them. */
export function PublicTabBar({ idPrefix, labels, selected, onSelect, label }: PublicTabBarProps) {
  const row = useRef<HTMLDivElement>(null);
  // The chosen tab is always in view: also when a swipe chose it past the row's edge, or the
  // text grew and pushed it there.
  useEffect(() => {
    const bar = row.current;
    const reveal = () => {
      const tab = bar?.querySelectorAll<HTMLElement>('[role="tab"]')[selected];
      if (!bar?.scrollBy || !tab) return;
      const edges = bar.getBoundingClientRect();
      const box = tab.getBoundingClientRect();
      if (box.left < edges.left) bar.scrollBy({ left: box.left - edges.left });
      else if (box.right > edges.right) bar.scrollBy({ left: box.right - edges.right });
    };
    reveal();
    if (!bar || typeof ResizeObserver === 'undefined') return;
    const resized = new ResizeObserver(reveal);
    // The tabs, not the row: enlarged text widens them while the row keeps its size.
    bar.querySelectorAll('[role="tab"]').forEach((tab) => resized.observe(tab));
    return () => resized.disconnect();
  }, [selected]);
  const move = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    const next = (selected + step + labels.length) % labels.length;
    onSelect(next);
    row.current?.querySelectorAll<HTMLButtonElement>('[role="tab"]')[next]?.focus();
  };
  return (
    <div className={styles.tabBar} role="tablist" aria-label={label} ref={row}>
      {labels.map((text, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          id={`${idPrefix}-tab-${i}`}
          aria-selected={i === selected}
          aria-controls={`${idPrefix}-panel-${i}`}
          tabIndex={i === selected ? 0 : -1}
          className={i === selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
          onClick={() => onSelect(i)}
          onKeyDown={move}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
