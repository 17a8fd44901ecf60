/*
 * Shows one story at a time and keeps the current position in local state. Swipes and arrow keys
 * both go through the same move function, so they share the rule that stops at either end. A
 * picture that fails to load gives way to an empty box with the same label.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../app/navigator/Navigator';
import { AppColors } from '../../../utils/AppColors';
import styles from './StoryViewScreen.module.css';
import { useSwipe, type SwipeDirection } from '../../base_const/swipe';

export interface StoryViewScreenProps {
  urls: readonly string[];
  /**
   * Zero-based starting position. It seeds the state at mount, so a later change of this prop does
   * not move the viewer.
   */
  index: number;
}

export function CloseIcon({ size = 30 }: { size?: number }) {
  return (
    <svg viewBox="0 -960 960 960" width={size} height={size} aria-hidden="true" focusable="false">
      <path
        fill={AppColors.black}
        d="m249-207-42-42 231-231-231-231 42-42 231 231 231-231 42 42-231 231 231 231-42 42-231-231-231 231Z"
      />
    </svg>
  );
}

/** The school's stories, full screen; a swipe (or an arrow key) moves one story along. */
export function StoryViewScreen({ urls, index }: StoryViewScreenProps) {
  const { t } = useTranslation();
  const [current, setCurrent] = useState(index);
  // Holds the failing address rather than a flag, so moving to another story shows its picture
  // without any reset.
  const [failed, setFailed] = useState<string | null>(null);

  const count = urls.length;
  // A left swipe shows the next story, a right one the previous; the ends stay put.
  const move = useCallback(
    (direction: SwipeDirection) =>
      setCurrent((i) => {
        // With five stories, index 3 goes to 4 and 4 stays at 4. Working from the previous value
        // keeps quick repeated moves from overwriting each other.
        if (direction === 'left') return i < count - 1 ? i + 1 : i;
        return i > 0 ? i - 1 : i;
      }),
    [count],
  );
  const swipe = useSwipe(move);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      // Leaves keys that were already handled, and browser shortcuts such as Alt+Left, alone.
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
      if (e.key === 'ArrowRight') move('left');
      else if (e.key === 'ArrowLeft') move('right');
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [move]);

  // Undefined for an empty list or an index outside it; the labelled box is shown then too.
  const url = urls[current];
  const label = t('home_page_story_of', { number: current + 1, total: count });
  return (
    <div className={styles.screen}>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          aria-label={t('close')}
          onClick={() => navigatorKey.currentState.pop()}
        >
          <CloseIcon />
        </button>
      </div>
      <main className={styles.pages} {...swipe}>
        {url !== undefined && failed !== url ? (
          <img
            key={url}
            className={styles.image}
            src={url}
            alt={label}
            draggable={false}
            onError={() => setFailed(url)}
          />
        ) : (
          <div className={styles.missing} role="img" aria-label={label} />
        )}
      </main>
    </div>
  );
}
