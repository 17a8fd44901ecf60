/*
 * Shows seven days starting from today and the meals of the day picked among them. One offset,
 * `position`, drives the screen: a chip sets it, the date is today plus that offset, and the
 * date's English weekday name looks up the row in the list held by the school notifier. The load
 * on mounting fills that list, and a loader stands in for the content until it ends. Dates are
 * formatted twice over, in the reader's locale for display and in English for the lookup, and the
 * two must stay apart.
 */
import { addDays, format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readNotifier, useNotifier } from '../../../../app/notifiers';
import type { DietPlanTable } from '../../../../data/model/school_model/DietPlanModel';
import { SchoolNotifier } from '../../../../data/notifier_provider/school_notifier';
import { AnalyticsEventTracker } from '../../../../manager/AnalyticsEventTracker';
import { AppColors } from '../../../../utils/AppColors';
import {
  ptSansBoldItalicTextStyle,
  ptSansBoldTextStyle,
  ptSansRegularTextStyle,
} from '../../../../utils/AppFontStyle';
import { dateLocale } from '../../../../utils/dateLocale';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst } from '../../../base_const/ArrowConst';
import { Loader } from '../../../base_const/Loader';
import { useLoad } from '../../../base_const/useLoad';
import { DietPlanView } from './DietPlanView';
import styles from './DietPlan.module.css';

/**
 * Seven days in a row hold each weekday exactly once, so no two chips can lead to the same row.
 */
const DAYS = 7;

/** The first letter of a short weekday name, as a reader sees it (an Indic letter whole). */
export function firstLetter(text: string): string {
  // Splitting by grapheme keeps a base letter together with its combining vowel signs, where
  // `text[0]` could cut them apart.
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text);
  // The loop returns in its first round, so just one segment is taken; an empty text yields no
  // segment and falls through to the empty result.
  for (const { segment } of segments) return segment;
  return '';
}

/**
 * The row of the week for a day, found by its English weekday name: a reply that lacks a day
 * or lists the week in another order never shows another day's food.
 */
export function mealsOf(
  rows: readonly DietPlanTable[],
  weekday: string,
): DietPlanTable | undefined {
  // The comparison is exact, including case, and the first row wins if a day is listed twice.
  // `undefined` means the day has no row, which the screen shows as its empty view.
  return rows.find((row) => row.foodday === weekday);
}

/** The week's meals, chosen day by day from today. */
export function DietPlan() {
  const { t } = useTranslation();
  const school = useNotifier(SchoolNotifier);
  // Kept from the first render, so the chips and the heading count from the same day even if the
  // screen stays open past midnight.
  const [today] = useState(() => new Date());
  // An offset in days from `today`, 0 to 6, not a weekday number: on a Wednesday, 4 means Sunday.
  const [position, setPosition] = useState(0);
  // The render below singles out just the `'loading'` status, so after a load that fails the page
  // appears with whatever rows the notifier holds.
  const load = useLoad(() => readNotifier(SchoolNotifier).getDietPlanNotifier(), [], {
    loadingFlag: true,
  });
  // The empty dependency list reports the screen once per mount, not again for each chip tapped;
  // `void` marks the promise as deliberately not awaited.
  useEffect(() => {
    void AnalyticsEventTracker.instance.trackDietPlanScreen();
  }, []);

  const locale = dateLocale();
  // `addDays` carries over month and year ends: 30 December 2026 plus 4 is 3 January 2027.
  const day = addDays(today, position);
  // Fixed to English because it is compared with `foodday`; with the reader's locale the lookup
  // would find nothing in other languages. The heading prints this same English name.
  const weekday = format(day, 'EEEE', { locale: enUS });
  // A missing row puts the empty view in place of the whole meal area. With a row present, an
  // empty lunch shows the empty view in its own place, while an empty breakfast, snacks or dinner
  // is left out.
  const meals = mealsOf(school.dietPlanNp, weekday);

  return (
    <div className={styles.page}>
      <AppBarConst title={t('school_diet_plan')} leading={<BackArrowConst />} />
      {load.status === 'loading' ? (
        Loader.circularLoader()
      ) : (
        <main className={styles.body}>
          <h2 className={styles.header}>
            <span style={ptSansBoldItalicTextStyle(24)}>
              {`${format(day, 'MMMM', { locale })} ${format(day, 'd', { locale })}, `}
            </span>
            <span style={ptSansBoldTextStyle(18, { fontColor: AppColors.greyColor })}>
              {weekday}
            </span>
          </h2>
          <ul className={styles.strip}>
            {Array.from({ length: DAYS }, (_, i) => {
              // `i` is at once the list key, the offset from today and the value a tap stores, so
              // the chip and the day it opens cannot differ.
              const chipDay = addDays(today, i);
              const selected = i === position;
              return (
                <li key={i}>
                  <button
                    type="button"
                    className={styles.chip}
                    style={{
                      ...ptSansBoldTextStyle(16, {
                        fontColor: selected ? AppColors.white : AppColors.greyColor,
                      }),
                      backgroundColor: selected ? AppColors.primaryColor : AppColors.white,
                    }}
                    aria-label={format(chipDay, 'EEEE, d MMMM', { locale })}
                    aria-pressed={selected}
                    onClick={() => setPosition(i)}
                  >
                    {firstLetter(format(chipDay, 'EEE', { locale }))}
                  </button>
                </li>
              );
            })}
          </ul>
          <div className={styles.meals}>
            {meals === undefined ? (
              <div className={styles.centred}>{Loader.noRecordFound()}</div>
            ) : (
              <>
                {meals.breakfast ? (
                  <DietPlanView title={t('school_syllabus_breakfast')} text={meals.breakfast} />
                ) : null}
                {meals.lunch ? (
                  <DietPlanView title={t('school_syllabus_lunch')} text={meals.lunch} />
                ) : (
                  <div style={{ paddingTop: 100 }}>{Loader.noRecordFound()}</div>
                )}
                {meals.snacks ? (
                  <DietPlanView title={t('school_syllabus_snacks')} text={meals.snacks} />
                ) : null}
                {meals.dinner ? (
                  <DietPlanView title={t('school_syllabus_dinner')} text={meals.dinner} />
                ) : null}
              </>
            )}
          </div>
          <p
            className={styles.note}
            style={ptSansRegularTextStyle(12, { fontColor: AppColors.greyColor })}
          >
            Note for jain food : Banana is used instead of Potato.
            <br />
            Onion, garlic, coriander or any other root vegetabels are not used.
          </p>
        </main>
      )}
    </div>
  );
}
