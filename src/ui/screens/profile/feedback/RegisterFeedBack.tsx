/*
 * Shows a form for sending feedback with a type, a category and a description. Loading fills the
 * type and category lists in the profile notifier, and the component keeps the user's choices in
 * local state. A submit runs the checks, sends the choices through the same notifier and then
 * reads the answer back from it. The message text of the first answer row decides whether the form
 * is cleared or kept. The footer swaps its buttons for a loader while sending and shows nothing
 * while the shared loading flag is set.
 */
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { tk } from '../../../../app/i18n';
import { readNotifier, useNotifier } from '../../../../app/notifiers';
import { fieldText } from '../../../../utils/fieldText';
import { ProfileNotifier } from '../../../../data/notifier_provider/profile_notifier';
import { SetStateNotifier } from '../../../../notifier_controller/SetStateNotifier';
import { platform } from '../../../../platform';
import { AppColors } from '../../../../utils/AppColors';
import { AlertBox } from '../../../base_const/AlertBox';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst } from '../../../base_const/ArrowConst';
import { ContainerConst } from '../../../base_const/ContainerConst';
import { DropDownConst } from '../../../base_const/DropDownConst';
import { FetchStateView } from '../../../base_const/FetchStateView';
import { MultiLineBoxConst, RequiredLabelConst } from '../../../base_const/FormParts';
import { Loader } from '../../../base_const/Loader';
import { LongButton } from '../../../base_const/LongButton';
import { SNACK_BLUE } from '../../../base_const/PasswordEye';
import { useSnackBarFields } from '../../../base_const/snackBarFields';
import { useLoad } from '../../../base_const/useLoad';
import styles from './Feedback.module.css';

/**
 * Compared character by character with the back end's answer; any difference, even in the final
 * full stop, makes the save count as an error.
 */
export const FEEDBACK_SAVED = 'Record(s) Inserted And Email Sent Successfully.';

/** The first check a submit fails, in the order the form asks; null when it may be sent. */
export function feedbackFailure(
  category: string | null,
  description: string,
  type: string | null,
): string | null {
  // The order decides which message appears when several things are missing: with null, '' and
  // null the category is reported first.
  if (category === null) return tk('feedback_select_category');
  // Text is not trimmed, so a single space passes.
  if (description === '') return tk('feedback_enter_description');
  if (type === null) return tk('feedback_select_type');
  return null;
}

/**
 * Holds the choices as display text plus, for the category, an id. The loaded lists stay in the
 * profile notifier, so leaving the component loses only what was chosen or typed.
 */
export function RegisterFeedBack() {
  const { t } = useTranslation();
  const profile = useNotifier(ProfileNotifier);
  const setState = useNotifier(SetStateNotifier);
  // The index marks the checked radio while the text below is what gets sent. They must change
  // together, or the form would send a type other than the one shown.
  const [typeIndex, setTypeIndex] = useState(0);
  const [typeText, setTypeText] = useState<string | null>(null);
  /** The category shown; null shows "Select" and must be chosen before sending. */
  const [categoryText, setCategoryText] = useState<string | null>(null);
  // Set when a category is tapped and not reset by clearTyped. The old id cannot be sent after a
  // reset, because the null category text stops the submit until a new choice replaces both.
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const typeHeadingId = useId();
  const categoryLabelId = useId();
  const descriptionId = useId();
  // Looks up the refusal for a field by its id, so the ids handed to the snack bar in submit must
  // be the same ones passed to this function in the markup.
  const refused = useSnackBarFields();

  // Types first; the categories only once the types are there.
  const load = useLoad(
    async () => {
      const notifier = readNotifier(ProfileNotifier);
      await notifier.getFeedBackTypeNotifier();
      // The first type is preselected. With an empty list the text stays null, and a submit then
      // ends at the type check.
      const first = notifier.feedBackTypeNp[0];
      // A repeated load may bring other rows, so the selection returns to the first one together
      // with its text.
      setTypeIndex(0);
      setTypeText(first ? fieldText(first.parametervalue) : null);
      // Reached only if the types request did not throw; a failure there leaves the categories
      // unrequested.
      await notifier.getFeedBackCategotyNotifier();
    },
    [],
    { loadingFlag: true },
  );

  // Serves both the reset button and a successful save. The chosen type is kept on purpose of
  // neither message: after sending a complaint, the Complaint radio is still checked.
  const clearTyped = () => {
    setDescription('');
    setCategoryText(null);
  };

  // Checks the form, sends it and reads the result from the notifier, since the call's own return
  // value is not used. The fields are cleared only on the exact success message; every other
  // outcome leaves them as they were.
  const submit = async () => {
    const failure = feedbackFailure(categoryText, description, typeText);
    // The second test repeats what feedbackFailure already covers for a missing type, but it lets
    // the compiler treat typeText as a string further down.
    if (failure !== null || typeText === null) {
      // Without types there is no choice to point at: that one stands alone.
      const field =
        failure === 'feedback_select_category'
          ? categoryLabelId
          : failure === 'feedback_enter_description'
            ? descriptionId
            : null;
      // The named field is the one that gets marked as invalid. For a missing category that is the
      // label's id, because the dropdown is tied to its label rather than to an id of its own.
      AlertBox.showSnackBar(t(failure ?? 'feedback_select_type'), {
        color: SNACK_BLUE,
        fields: field === null ? undefined : [field],
      });
      return;
    }
    // Takes the focus off the description, which also closes an on-screen keyboard before the
    // dialog appears.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Replaces both buttons with the loader, so a second tap cannot send the same feedback again
    // or reset it midway.
    setSubmitting(true);
    const notifier = readNotifier(ProfileNotifier);
    try {
      // The type goes out as its text but the category as its id: Complaint and Transport become
      // 'Complaint' and '402'.
      await notifier.getFeedBackSubmitNotifier(typeText, fieldText(categoryId), description);
      // Must be read after the await, when the notifier holds this submit's answer. With no row,
      // no dialog is opened here and the form stays filled.
      const first = notifier.feedBackSubmitNP[0];
      if (first) {
        const message = fieldText(first.errormessage);
        // Tests the raw value, while the dialog shows the version passed through fieldText.
        if (first.errormessage === FEEDBACK_SAVED) {
          // The callback may refer to alert because it runs on a later tap, after the constant has
          // been assigned.
          const alert = AlertBox.show('Success', message, { onTap: () => alert.close() });
          // Not awaited, so the reload delays neither the clearing nor the return of the buttons.
          // Its failure is swallowed because the feedback itself has already been saved.
          notifier.getAllFeedBackNotifier().catch(() => undefined);
          // Only a suggestion that arrived is cleared; after an error it stays for another try.
          clearTyped();
        } else {
          AlertBox.show('Error', message);
        }
      }
    } catch (e) {
      // Only logs; the description and category are untouched, so the user can submit again.
      platform().diagnostics.log(`suggestion not sent: ${String(e)}`);
    } finally {
      // Runs on success, refusal and exception alike; without it the loader would stay and the
      // buttons would not return.
      setSubmitting(false);
    }
  };

  const types = profile.feedBackTypeNp;
  const categories = profile.feedBackCategotyNP;
  return (
    <div className={styles.page}>
      <AppBarConst title={t('send_feedback')} leading={<BackArrowConst />} />
      <main className={styles.body}>
        {/* Without categories nothing can be sent: a failed load says so, with a retry. */}
        <FetchStateView state={load} empty={categories.length === 0}>
          <ContainerConst width="100%">
            <div className={styles.formCard}>
              <fieldset className={styles.types} aria-labelledby={typeHeadingId}>
                <legend id={typeHeadingId} className={styles.label}>
                  {t('type')}
                </legend>
                {types.map((row, i) => (
                  <label
                    key={`${fieldText(row.parametervalue_id)}-${i}`}
                    className={styles.radioRow}
                  >
                    <input
                      type="radio"
                      name="feedback-type"
                      className={styles.radio}
                      checked={typeIndex === i}
                      onChange={() => {
                        // Tapping the second of Suggestion and Complaint sets index 1 and the text
                        // 'Complaint' in the same handler, which keeps the checked radio and the
                        // sent type in step.
                        setTypeIndex(i);
                        setTypeText(fieldText(row.parametervalue));
                        setState.notifyListeners();
                      }}
                    />
                    <span>{row.parametervalue ?? ''}</span>
                  </label>
                ))}
              </fieldset>
              <div className={styles.field}>
                <RequiredLabelConst id={categoryLabelId}>
                  {t('student_category')}
                </RequiredLabelConst>
                <DropDownConst
                  labelledBy={categoryLabelId}
                  currentText={categoryText ?? t('select')}
                  items={categories.map((row) => ({
                    value: fieldText(row.parametervalue),
                    label: fieldText(row.parametervalue),
                    // The change handler below receives only the text, so the id is taken from the
                    // row here. Choosing Transport needs both: the text to show and pass the
                    // check, the id to send.
                    onTap: () => setCategoryId(fieldText(row.parametervalue_id)),
                  }))}
                  onChanged={(value) => setCategoryText(value)}
                  validation={refused(categoryLabelId)}
                />
              </div>
              <div className={styles.field}>
                <RequiredLabelConst htmlFor={descriptionId}>{t('description')}</RequiredLabelConst>
                <MultiLineBoxConst
                  id={descriptionId}
                  name="description"
                  value={description}
                  onChange={setDescription}
                  hint={t('description_reason')}
                  validation={refused(descriptionId)}
                />
              </div>
            </div>
          </ContainerConst>
        </FetchStateView>
      </main>
      <footer className={styles.bottomBar}>
        {submitting ? (
          Loader.circularLoader()
        ) : setState.isLoading ? null : (
          <>
            <LongButton
              color={AppColors.white}
              borderColor={AppColors.greyColor}
              width="calc(var(--frame-w, 100vw) / 2.4)"
              onTap={clearTyped}
            >
              <span className={styles.resetText}>{t('reset')}</span>
            </LongButton>
            <LongButton
              color={AppColors.primaryColor}
              borderColor={AppColors.primaryColor}
              width="calc(var(--frame-w, 100vw) / 2.4)"
              onTap={() => void submit()}
            >
              <span className={styles.submitText}>{t('submit')}</span>
            </LongButton>
          </>
        )}
      </footer>
    </div>
  );
}
