/*
 * Collects a parent's answer to a consent request in two steps within one form. The first submit
 * checks the remark and requests a one-time code; once that succeeds the code field appears and
 * the next submit sends code, remark and choice. NotificationNotifier makes the calls and holds
 * their replies, which are read from it after each await. A failed call leaves the popup open with
 * its input, while a completed answer closes it, shows the outcome and, if accepted, reloads the
 * notifications.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readNotifier, useNotifier } from '../../../app/notifiers';
import {
  answerTypeId,
  NotificationNotifier,
  type ConsentChoice,
  type NotificationRow,
} from '../../../data/notifier_provider/notification_notifier';
import { platform } from '../../../platform';
import { AppColors } from '../../../utils/AppColors';
import { ptSansBoldTextStyle, ptSansRegularTextStyle } from '../../../utils/AppFontStyle';
import { AlertBox } from '../../base_const/AlertBox';
import { Loader } from '../../base_const/Loader';
import { LongButton } from '../../base_const/LongButton';
import { TextFormFieldConst } from '../../base_const/TextFormFieldConst';
import { OtpCodeField } from './OtpCodeField';
import { rowText } from './rowText';
import styles from './ConsentPopup.module.css';

const ALERT_TITLE = 'Alert!';

/**
 * Pairs each choice value with its translation key, in display order.
 */
const choices: ReadonlyArray<[ConsentChoice, string]> = [
  [0, 'yes'],
  [1, 'no'],
  [2, 'maybe'],
];

/**
 * Returns a handler, so it can be given to catch directly or called at once inside a catch block.
 */
function logFailure(what: string) {
  return (error: unknown) => {
    platform().diagnostics.log(`${what} failed: ${String(error)}`);
  };
}

/**
 * The parent's answer to one consent request: a remark and a choice, then the one-time code the
 * back end sends. Nothing is chosen for the parent, and the answer goes out only once the
 * back end's answer types are known.
 */
export function ConsentPopup({ row, onClose }: { row: NotificationRow; onClose: () => void }) {
  const { t } = useTranslation();
  const notifier = useNotifier(NotificationNotifier);
  const [studentName] = useState(() => readNotifier(NotificationNotifier).studentName());
  const content = rowText(row.content);
  const [remark, setRemark] = useState('');
  const [otp, setOtp] = useState('');
  // Null means that nothing has been chosen. Compare with null and not by truthiness, because 0 is
  // the answer "yes".
  const [choice, setChoice] = useState<ConsentChoice | null>(null);
  // Goes from false to true once and never back, so after a code has been requested each further
  // submit sends the answer.
  const [otpGenerated, setOtpGenerated] = useState(false);
  const groupLabel = useId();
  const codeField = useRef<HTMLInputElement>(null);

  // The code is what comes next: the keyboard goes to its field, not on past it to the button.
  useEffect(() => {
    // Effects run after the render that adds the code field, so the ref is already filled at this
    // point.
    if (otpGenerated) codeField.current?.focus();
  }, [otpGenerated]);

  // The page asks for the answer types when it opens; if that failed, ask again here.
  useEffect(() => {
    const n = readNotifier(NotificationNotifier);
    // Null stands for "not loaded", so a list that is already there is not requested again. A
    // failure is only logged; the submit button then stays disabled and the note below it explains
    // why.
    if (n.consentParamIdList === null)
      n.getConsentNotificationParamId().catch(logFailure('the answer types'));
  }, []);

  // Read from the subscribed notifier, so the button becomes usable by itself when the answer
  // types arrive after the choice was made.
  const canSubmit = choice !== null && answerTypeId(notifier.consentParamIdList, choice) !== null;

  const generateOtp = async () => {
    // A remark made of spaces only is refused before any request is made. The remark is later sent
    // as typed, not trimmed.
    if (remark.trim() === '') {
      AlertBox.show(ALERT_TITLE, t('remarkValidator'));
      return;
    }
    const loader = Loader.showLoader();
    try {
      await readNotifier(NotificationNotifier).generateOTPForConsentNotification(row.id);
    } catch (error) {
      // The failed call's toast is the message; the parent stays on this step.
      logFailure('the one-time code')(error);
      return;
    } finally {
      // Runs on success and on the early return in the catch block alike, so the loader cannot
      // stay on screen.
      loader.close();
    }
    // Reached only when the request succeeded; the form then moves to its second step.
    setOtpGenerated(true);
    const message = readNotifier(NotificationNotifier).otpResponseMessage;
    if (message) platform().toast.show(message);
  };

  const submit = async () => {
    // Besides guarding the call, this narrows the type, so that updateNotification receives a real
    // choice.
    if (choice === null) return;
    const n = readNotifier(NotificationNotifier);
    const loader = Loader.showLoader();
    try {
      await n.updateNotification(row.id, otp, remark, choice, row.subjecttype_id);
    } catch (error) {
      // No reply (its toast has been shown): the popup stays open with what was typed.
      logFailure('the consent answer')(error);
      return;
    } finally {
      loader.close();
    }
    // The popup closes before either alert is shown, and it closes for a rejected answer as well.
    // Only a call that threw keeps it open.
    onClose();
    // Any row in the reply's table counts as a rejection and carries its message. An absent reply,
    // table or first row means that the answer was accepted.
    const rejection = n.updateNotificationResponse?.records?.Table?.[0];
    if (rejection) {
      AlertBox.show(ALERT_TITLE, rejection.errormessage ?? '');
      return;
    }
    AlertBox.show(ALERT_TITLE, t('recordUpdated'));
    // The answer is already stored by now, so a failed reload is only logged and does not undo the
    // success message.
    await n.getGetNotificationNotifier().catch(logFailure('the notification reload'));
  };

  return (
    <form
      className={otpGenerated ? `${styles.popup} ${styles.withCode}` : styles.popup}
      noValidate
      onSubmit={(e) => {
        // Keeps the browser from sending the form itself and reloading the page. The button and
        // the Enter key both arrive here, and the current step decides what they do.
        e.preventDefault();
        void (otpGenerated ? submit() : generateOtp());
      }}
    >
      <div className={styles.fields}>
        <TextFormFieldConst
          label={t('student')}
          hint={t('student')}
          value={studentName}
          onChange={() => undefined}
          enabled={false}
        />
        <TextFormFieldConst
          label={t('content')}
          hint={t('content')}
          value={content}
          onChange={() => undefined}
          enabled={false}
        />
        <TextFormFieldConst
          label={t('enter_remark')}
          hint={t('enter_remark')}
          value={remark}
          onChange={setRemark}
          name="remark"
        />
      </div>
      <div className={styles.choices} role="radiogroup" aria-labelledby={groupLabel}>
        <span id={groupLabel} className="visually-hidden">
          {t('consent_choice')}
        </span>
        {choices.map(([value, key]) => (
          <label key={value} className={styles.choice}>
            <input
              type="radio"
              name="consent-choice"
              className={styles.radio}
              checked={choice === value}
              onChange={() => setChoice(value)}
            />
            <span style={ptSansRegularTextStyle(14)}>{t(key)}</span>
          </label>
        ))}
      </div>
      {otpGenerated ? (
        <OtpCodeField value={otp} onChange={setOtp} label={t('enter_otp')} inputRef={codeField} />
      ) : null}
      <LongButton
        type="submit"
        color={otpGenerated && !canSubmit ? AppColors.hintColor : AppColors.primaryColor}
        borderColor={otpGenerated && !canSubmit ? AppColors.hintColor : AppColors.primaryColor}
        width="100%"
        disabled={otpGenerated && !canSubmit}
      >
        <span style={ptSansBoldTextStyle(14, { fontColor: AppColors.white })}>
          {otpGenerated ? t('submit') : t('generateOtp')}
        </span>
      </LongButton>
      {otpGenerated && !canSubmit ? (
        <p
          className={styles.note}
          style={ptSansRegularTextStyle(12, { fontColor: AppColors.greyColor })}
        >
          {choice === null ? t('consent_choose') : t('consent_types_missing')}
        </p>
      ) : null}
    </form>
  );
}
