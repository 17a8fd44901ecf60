import i18next from 'i18next';
import { format, isAfter, isBefore, startOfDay } from 'date-fns';
import { useEffect, useId, useRef, useState } from 'react';
import { DayPicker, type Locale } from 'react-day-picker';
import { enUS, gu, hi } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../app/navigator/Navigator';
import styles from './DatePickerConst.module.css';

/** The calendar's language follows the app's: month names, weekdays and screen-reader labels. */
export function dayPickerLocale(language: string = i18next.language): Locale {
  if (language.startsWith('gu')) return gu;
  if (language.startsWith('hi')) return hi;
  return enUS;
}

/** "Thursday, 24 December 2026", in the given language, with the day's plain number. */
export function dayLabel(day: Date, locale: Locale): string {
  return format(day, 'EEEE, d MMMM yyyy', { locale });
}

export interface DateRangeLimits {
  /** The first day that can be picked (inclusive). */
  firstDate: Date;
  /** The last day that can be picked (inclusive). */
  lastDate: Date;
}

/** Clamps a day into the limits, so the calendar never opens on a day it refuses. */
export function clampDay(day: Date, { firstDate, lastDate }: DateRangeLimits): Date {
  const d = startOfDay(day);
  if (isBefore(d, startOfDay(firstDate))) return startOfDay(firstDate);
  if (isAfter(d, startOfDay(lastDate))) return startOfDay(lastDate);
  return d;
}

export interface BrandDayPickerProps extends DateRangeLimits {
  selected: Date | undefined;
  onSelect: (day: Date) => void;
  /** The month shown first; the selected day's month when not given. */
  defaultMonth?: Date;
}

/**
 * One month grid in the brand colour, in the app's language, refusing days outside the
 * limits; arrow keys move between days, Page Up and Page Down between months.
 */
export function BrandDayPicker({
  selected,
  onSelect,
  firstDate,
  lastDate,
  defaultMonth,
}: BrandDayPickerProps) {
  const { i18n } = useTranslation();
  const locale = dayPickerLocale(i18n.language);
  return (
    <div className={styles.grid}>
      <DayPicker
        mode="single"
        required
        selected={selected}
        onSelect={(day: Date | undefined) => {
          if (day) onSelect(day);
        }}
        locale={locale}
        // A day's name holds its number as the grid shows it, so speech and sight agree.
        labels={{ labelDayButton: (day: Date) => dayLabel(day, locale) }}
        defaultMonth={defaultMonth ?? selected ?? firstDate}
        startMonth={firstDate}
        endMonth={lastDate}
        disabled={[{ before: startOfDay(firstDate) }, { after: startOfDay(lastDate) }]}
        captionLayout="dropdown"
      />
    </div>
  );
}

function DatePickerDialog({
  initialDate,
  limits,
  onDone,
}: {
  initialDate: Date;
  limits: DateRangeLimits;
  onDone: (day: Date | undefined) => void;
}) {
  const { t, i18n } = useTranslation();
  const [day, setDay] = useState(() => clampDay(initialDate, limits));
  const titleId = useId();
  const dialog = useRef<HTMLDivElement>(null);
  const locale = dayPickerLocale(i18n.language);

  // The keyboard starts on the chosen day, as the grid's arrow keys expect.
  useEffect(() => {
    dialog.current?.querySelector<HTMLElement>('.rdp-day_button[tabindex="0"]')?.focus();
  }, []);

  return (
    <div
      ref={dialog}
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
    >
      <div className={styles.header}>
        <h2 id={titleId} className={styles.heading}>
          {t('date_picker_title')}
        </h2>
        <p className={styles.chosen} aria-live="polite">
          {format(day, 'd MMMM yyyy', { locale })}
        </p>
      </div>
      <BrandDayPicker
        selected={day}
        onSelect={setDay}
        firstDate={limits.firstDate}
        lastDate={limits.lastDate}
      />
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => onDone(undefined)}>
          {t('cancel')}
        </button>
        <button type="button" className={styles.action} onClick={() => onDone(day)}>
          {t('ok')}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the date picker as a dialog and answers the picked day, or nothing when it was
 * closed without one. It opens on `initialDate`, moved into the limits when outside them.
 */
export function showDatePicker(
  initialDate: Date,
  limits: DateRangeLimits,
): Promise<Date | undefined> {
  const handle = navigatorKey.currentState.push<Date>({
    kind: 'dialog',
    barrierDismissible: true,
    build: () => (
      <DatePickerDialog
        initialDate={initialDate}
        limits={limits}
        onDone={(day) => handle.close(day)}
      />
    ),
  });
  return handle.result;
}
