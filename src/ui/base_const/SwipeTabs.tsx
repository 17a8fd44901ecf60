import { useId, useRef, useState, type ReactNode } from 'react';
import styles from './SwipeTabs.module.css';

export interface SwipeTab {
  /**
   * Also the React key of the tab and its page, so titles must differ within one set.
   */
  title: string;
  content: ReactNode;
}

/**
 * A tab bar over pages that a finger swipes between (the browser's own snap scrolling) or a
 * tap on a tab scrolls to. Every page is made at once, as tab views are.
 */
export function SwipeTabs({ tabs }: { tabs: readonly SwipeTab[] }) {
  const id = useId();
  const pages = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(0);
  /** The page a tap is scrolling to: the pages passed on the way select nothing. */
  const heading = useRef<number | null>(null);

  const show = (index: number) => {
    setSelected(index);
    const strip = pages.current;
    if (!strip?.scrollTo) return;
    heading.current = index;
    strip.scrollTo({ left: index * strip.clientWidth, behavior: 'smooth' });
  };

  const onScroll = () => {
    const strip = pages.current;
    if (!strip || strip.clientWidth === 0) return;
    const exact = strip.scrollLeft / strip.clientWidth;
    const index = Math.round(exact);
    if (heading.current !== null) {
      if (Math.abs(exact - heading.current) < 0.01) heading.current = null;
      return;
    }
    if (index !== selected && index >= 0 && index < tabs.length) setSelected(index);
  };

  return (
    <div className={styles.tabs}>
      <div className={styles.bar} role="tablist">
        {tabs.map((tab, i) => (
          <button
            key={tab.title}
            type="button"
            role="tab"
            id={`${id}-tab-${i}`}
            aria-selected={i === selected}
            aria-controls={`${id}-page-${i}`}
            tabIndex={i === selected ? 0 : -1}
            className={i === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => show(i)}
            onKeyDown={(e) => {
              const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
              if (step === 0) return;
              const next = (selected + step + tabs.length) % tabs.length;
              show(next);
              document.getElementById(`${id}-tab-${next}`)?.focus();
            }}
          >
            {tab.title}
          </button>
        ))}
      </div>
      <div
        className={styles.pages}
        ref={pages}
        onScroll={onScroll}
        // A finger on the pages takes over from a tap's scroll.
        onPointerDown={() => (heading.current = null)}
      >
        {tabs.map((tab, i) => (
          <section
            key={tab.title}
            role="tabpanel"
            id={`${id}-page-${i}`}
            aria-labelledby={`${id}-tab-${i}`}
            inert={i !== selected}
            className={styles.page}
          >
            {tab.content}
          </section>
        ))}
      </div>
    </div>
  );
}
