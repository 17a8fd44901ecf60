/*
 * Draws the leave form and sends it: a leave type, two dates, the day count between them and a
 * reason. Mounting starts the class teacher lookup, and submit waits for it before posting through
 * SchoolNotifier. The loading flag lives in the shared SetStateNotifier and swaps the footer
 * buttons for a loader during a send. The first row of the answer decides the outcome: the exact
 * success text reloads the leave list, and any other text is shown as an error with the form left
 * as typed.
 */
import { isAfter, startOfDay } from 'date-fns';
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../../app/navigator/Navigator';
import { readNotifier, useNotifier } from '../../../../app/notifiers';
import { fieldText } from '../../../../utils/fieldText';
import { ProfileNotifier } from '../../../../data/notifier_provider/profile_notifier';
import { SchoolNotifier } from '../../../../data/notifier_provider/school_notifier';
import { AnalyticsEventTracker } from '../../../../manager/AnalyticsEventTracker';
import { SetStateNotifier } from '../../../../notifier_controller/SetStateNotifier';
import { platform } from '../../../../platform';
import { AppColors } from '../../../../utils/AppColors';
import { AlertBox } from '../../../base_const/AlertBox';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst } from '../../../base_const/ArrowConst';
import { ContainerConst } from '../../../base_const/ContainerConst';
import { showDatePicker } from '../../../base_const/DatePickerConst';
import { CalendarIcon } from '../../../base_const/FormIcons';
import { MultiLineBoxConst, RequiredLabelConst } from '../../../base_const/FormParts';
import { Loader } from '../../../base_const/Loader';
import { LongButton } from '../../../base_const/LongButton';
import { SNACK_BLUE } from '../../../base_const/PasswordEye';
import { useSnackBarFields } from '../../../base_const/snackBarFields';
import {
  formDateText,
  LAST_LEAVE_DATE,
  LEAVE_SAVED,
  LEAVE_TYPES,
  leaveDays,
  leaveFormFailure,
} from './leaveForm';
import styles from './LeaveForm.module.css';

export function ApplyLeave() {
  const { t } = useTranslation();
  const setState = useNotifier(SetStateNotifier);
  // Index into LEAVE_TYPES. The label of an entry is translated for the screen, while its text is
  // what gets sent.
  const [typeIndex, setTypeIndex] = useState(0);
  // Undefined means not picked yet, for this date and the next.
  const [fromDate, setFromDate] = useState<Date>();
  const [toDate, setToDate] = useState<Date>();
  // Kept as text, the form in which it is sent. It is not derived at render, so whatever changes a
  // date has to set it too.
  const [days, setDays] = useState('0');
  const [reason, setReason] = useState('');
  // A ref, because only submit reads it and its arrival need not redraw the form. It stays null
  // until the lookup succeeds, and a failed lookup leaves the application going out with null.
  const classTeacher = useRef<string | null>(null);
  // The running lookup, kept so that submit can wait for the same one. It ends in a catch that
  // logs, so awaiting it does not throw when the profile request fails.
  const lookup = useRef<Promise<void> | null>(null);
  const reasonId = useId();
  const fromLabelId = useId();
  const toLabelId = useId();
  const typeHeadingId = useId();
  // Returns the error attributes for a field id while the last refusal names that id.
  const refused = useSnackBarFields();
  const types = useRef<HTMLFieldSetElement>(null);

  useEffect(() => {
    AnalyticsEventTracker.instance.track('trackApplyLeaveApplicationScreen').catch(() => undefined);
    lookup.current = readNotifier(ProfileNotifier)
      .classTeacherForLeave()
      .then((id) => {
        classTeacher.current = id;
      })
      .catch((e: unknown) => platform().diagnostics.log(`class teacher lookup: ${String(e)}`));
  }, []);

  // Midnight, so that days compare without their hours and today itself can still be picked.
  const today = startOfDay(new Date());

  // Opens on the chosen from-date, or on today. A cancelled picker gives no day and changes
  // nothing.
  const pickFrom = async () => {
    const day = await showDatePicker(fromDate ?? today, {
      firstDate: today,
      lastDate: LAST_LEAVE_DATE,
    });
    if (!day) return;
    setFromDate(day);
    // A to-date before the new from-date cannot stand: it has to be picked again.
    if (toDate !== undefined && isAfter(day, toDate)) {
      setToDate(undefined);
      // Reset together with the to-date; otherwise the line would go on showing the length of a
      // range that is gone. With a to-date of the 13th, picking the 15th ends up here.
      setDays('0');
    } else if (toDate !== undefined) {
      // Uses the picked day and not fromDate, which still holds the old value inside this call.
      // Equal days also come this way and give "0".
      setDays(leaveDays(day, toDate));
    }
  };

  // The from-date is the earliest day offered, so a range cannot be picked backwards; without one,
  // today is the limit.
  const pickTo = async () => {
    const first = fromDate ?? today;
    const day = await showDatePicker(toDate ?? first, {
      firstDate: first,
      lastDate: LAST_LEAVE_DATE,
    });
    if (!day) return;
    setToDate(day);
    // The dates may be picked in either order. If the to-date comes first, the count waits until
    // pickFrom sets the other end.
    if (fromDate !== undefined) setDays(leaveDays(fromDate, day));
  };

  /** The fields a failed check is about: the dates not picked yet (or the to-date), or the reason. */
  const refusedFields = (failure: string | null): string[] => {
    // Any other failure is taken to be about the dates.
    if (failure === 'school_leave_reason_validate') return [reasonId];
    const unset = [
      fromDate === undefined ? fromLabelId : null,
      toDate === undefined ? toLabelId : null,
    ];
    const fields = unset.filter((id) => id !== null);
    // With only the from-date set, this gives the to-date's id; with neither set, both ids. When
    // both are set and the dates were still refused, the to-date is marked.
    return fields.length > 0 ? fields : [toLabelId];
  };

  // Checks first, then works in a fixed order: loader on, wait for the teacher, post, judge the
  // answer, loader off. The entries stay in state throughout, so a failed send can be repeated
  // without typing again.
  const submit = async () => {
    const failure = leaveFormFailure(fromDate, toDate, reason);
    // The two undefined tests also narrow the dates to Date for the calls below.
    if (failure !== null || fromDate === undefined || toDate === undefined) {
      AlertBox.showSnackBar(t(failure ?? 'school_leave_from_to_validate'), {
        color: SNACK_BLUE,
        fields: refusedFields(failure),
      });
      return;
    }
    // Taking the focus away puts down an on-screen keyboard before the loader appears. The
    // optional calls cover a page with nothing focused.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const flag = readNotifier(SetStateNotifier);
    const school = readNotifier(SchoolNotifier);
    // Set before the first await, so both buttons are already gone while the lookup is pending and
    // a second tap cannot send twice.
    flag.onLoaderStart(true);
    try {
      // The class teacher may still be on its way from the profile.
      if (lookup.current) await lookup.current;
      await school.getpostLeaveNotifier({
        leaveType: LEAVE_TYPES[typeIndex]!.text,
        fromDate: formDateText(fromDate),
        toDate: formDateText(toDate),
        noOfDays: days,
        reason,
        classTeacherId: classTeacher.current,
      });
      // The answer is read from the notifier's list after the post. With an empty list there is
      // nothing to judge, and no alert is shown from here.
      const first = school.postLeaveDataNP[0];
      if (first) {
        // The pressed button is gone under the loader: the alert hands the focus back to the
        // form's first control (the leave type the keyboard lands on) instead of the page.
        types.current?.querySelector<HTMLInputElement>('input:checked')?.focus();
        const message = fieldText(first.errormessage);
        // Compares the raw field, not the display text, and needs an exact match: a missing full
        // stop is enough to end in the error branch.
        if (first.errormessage === LEAVE_SAVED) {
          // Not awaited, so the alert does not wait for the list. A failed reload is dropped,
          // since the application itself has been saved by then.
          school.getLeaveApplicationNotifier().catch(() => undefined);
          AnalyticsEventTracker.instance.applyLeave();
          // The handler reads alert only when tapped, by which time show has returned and the
          // constant is set.
          const alert = AlertBox.show('Success', message, { onTap: () => alert.close() });
        } else {
          AlertBox.show('Error', message);
        }
      }
    } catch (e) {
      platform().diagnostics.log(`leave application not sent: ${String(e)}`);
    } finally {
      // Runs after success and failure alike. Left on, the flag would keep the loader in place of
      // the buttons.
      flag.onLoaderStart(false);
    }
  };

  // Called as a plain function and not used as a component, so a redraw keeps the same button and
  // its focus. The label and value ids together name the button, as in "From 10/12/2026". The
  // label id is also what refusedFields returns, which is how a refusal finds its box.
  const dateField = (
    labelId: string,
    label: string,
    value: Date | undefined,
    onPick: () => void,
  ) => (
    <div className={styles.dateColumn}>
      <RequiredLabelConst id={labelId}>{label}</RequiredLabelConst>
      <button
        type="button"
        className={styles.dateBox}
        aria-labelledby={`${labelId} ${labelId}-value`}
        aria-haspopup="dialog"
        onClick={onPick}
        {...refused(labelId)}
      >
        <span id={`${labelId}-value`} className={styles.dateText}>
          {value ? formDateText(value) : t('select_date')}
        </span>
        <span className={styles.calendarIcon}>
          <CalendarIcon />
        </span>
      </button>
    </div>
  );

  // The day count is a polite live region, so a change caused by picking a date is read out
  // without moving the focus. The fieldset carries the ref through which submit finds the checked
  // radio button.
  return (
    <div className={styles.page}>
      <AppBarConst title={t('school_leave_apply')} leading={<BackArrowConst />} />
      <main className={styles.body}>
        <ContainerConst width="100%" topPadding={8}>
          <div className={styles.card}>
            <fieldset ref={types} className={styles.types} aria-labelledby={typeHeadingId}>
              <legend id={typeHeadingId} className={styles.heading}>
                {t('school_select_leave_type')}
              </legend>
              {LEAVE_TYPES.map((type, i) => (
                <label key={type.text} className={styles.radioRow}>
                  <input
                    type="radio"
                    name="leave-type"
                    className={styles.radio}
                    checked={typeIndex === i}
                    onChange={() => {
                      setTypeIndex(i);
                      setState.notifyListeners();
                    }}
                  />
                  <span>{t(type.label)}</span>
                </label>
              ))}
            </fieldset>
            <div className={styles.dates}>
              {dateField(fromLabelId, t('from'), fromDate, () => void pickFrom())}
              {dateField(toLabelId, t('to'), toDate, () => void pickTo())}
            </div>
            <p className={styles.days} aria-live="polite">
              {`${t('school_no_of_day')} : ${days} ${t('days')}`}
            </p>
            <div className={styles.reason}>
              <RequiredLabelConst htmlFor={reasonId}>{t('school_leave_reason')}</RequiredLabelConst>
              <MultiLineBoxConst
                id={reasonId}
                name="reason"
                value={reason}
                onChange={setReason}
                hint={t('school_leave_reason_hint')}
                validation={refused(reasonId)}
              />
            </div>
          </div>
        </ContainerConst>
      </main>
      <footer className={styles.bottomBar}>
        {setState.isLoading ? (
          Loader.circularLoader()
        ) : (
          <>
            <LongButton
              color={AppColors.white}
              borderColor={AppColors.greyColor}
              width="calc(var(--frame-w, 100vw) / 2.4)"
              onTap={() => navigatorKey.currentState.pop()}
            >
              <span className={styles.cancelText}>{t('cancel')}</span>
            </LongButton>
            <LongButton
              color={AppColors.primaryColor}
              borderColor={AppColors.primaryColor}
              width="calc(var(--frame-w, 100vw) / 2.4)"
              onTap={() => void submit()}
            >
              <span className={styles.applyText}>{t('school_leave_apply_button')}</span>
            </LongButton>
          </>
        )}
      </footer>
    </div>
  );
}
