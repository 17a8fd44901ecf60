import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import type { FieldMessage } from './snackBarFields';
import styles from './DropDownConst.module.css';

export interface DropDownItem {
  value: string;
  label: string;
  /** Runs before the drop-down's own change action. */
  onTap?: () => void;
}

export interface DropDownConstProps {
  /** What the closed box shows, whatever is chosen. */
  currentText: string;
  items: readonly DropDownItem[];
  onChanged: (value: string) => void;
  /** The id of the visible label that names the drop-down. */
  labelledBy: string;
  /** While a message refuses the choice. */
  validation?: FieldMessage;
}

function DownArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" className={styles.arrow}>
      <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" fill="currentColor" />
    </svg>
  );
}

/**
 * The shared drop-down box: a select-only combobox with its listbox. Its face always shows
 * the text it is given; the option equal to that text is the one marked as chosen. Arrow
 * keys, Home and End move through the options, Enter or Space chooses, Escape closes.
 */
export function DropDownConst({
  currentText,
  items,
  onChanged,
  labelledBy,
  validation,
}: DropDownConstProps) {
  const listId = useId();
  const optionId = (i: number) => `${listId}-option-${i}`;
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const list = useRef<HTMLUListElement>(null);
  const chosenIndex = items.findIndex((item) => item.value === currentText);

  useEffect(() => {
    if (!open) return;
    list.current
      ?.querySelector<HTMLElement>(`#${CSS.escape(optionId(active))}`)
      ?.scrollIntoView?.({ block: 'nearest' });
    // optionId only depends on listId, which never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, active]);

  const openList = (at?: number) => {
    if (items.length === 0) return;
    setActive(at ?? Math.max(chosenIndex, 0));
    setOpen(true);
  };

  const choose = (index: number) => {
    const item = items[index];
    setOpen(false);
    if (!item) return;
    item.onTap?.();
    onChanged(item.value);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>) => {
    if (!open) {
      if (['ArrowDown', 'ArrowUp', 'Enter', ' ', 'Home', 'End'].includes(e.key)) {
        e.preventDefault();
        openList(e.key === 'Home' ? 0 : e.key === 'End' ? items.length - 1 : undefined);
      }
      return;
    }
    const last = items.length - 1;
    switch (e.key) {
      case 'ArrowDown':
        setActive((i) => Math.min(i + 1, last));
        break;
      case 'ArrowUp':
        setActive((i) => Math.max(i - 1, 0));
        break;
      case 'Home':
        setActive(0);
        break;
      case 'End':
        setActive(last);
        break;
      case 'PageDown':
        setActive((i) => Math.min(i + 10, last));
        break;
      case 'PageUp':
        setActive((i) => Math.max(i - 10, 0));
        break;
      case 'Enter':
      case ' ':
        choose(active);
        break;
      case 'Escape':
        setOpen(false);
        break;
      case 'Tab':
        setOpen(false);
        return;
      default:
        return;
    }
    e.preventDefault();
    e.stopPropagation();
  };

  return (
    <div className={styles.box}>
      <button
        type="button"
        role="combobox"
        className={styles.face}
        aria-labelledby={labelledBy}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        aria-activedescendant={open ? optionId(active) : undefined}
        onClick={() => (open ? setOpen(false) : openList())}
        onKeyDown={onKeyDown}
        onBlur={() => setOpen(false)}
        {...validation}
      >
        <span className={styles.text}>{currentText}</span>
        <DownArrowIcon />
      </button>
      <ul
        ref={list}
        id={listId}
        role="listbox"
        aria-labelledby={labelledBy}
        className={styles.list}
        hidden={!open}
      >
        {items.map((item, i) => (
          // The combobox keeps the focus and the keys (aria-activedescendant); a tap chooses.
          // eslint-disable-next-line jsx-a11y/click-events-have-key-events
          <li
            key={`${item.value}-${i}`}
            id={optionId(i)}
            role="option"
            aria-selected={i === chosenIndex}
            className={i === active ? `${styles.option} ${styles.active}` : styles.option}
            // Keeps the focus on the box, so its blur does not close the list first.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => choose(i)}
          >
            {item.label}
          </li>
        ))}
      </ul>
    </div>
  );
}
