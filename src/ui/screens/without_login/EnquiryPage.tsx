/*
 * Collects an enquiry in local state and posts it through the explore notifier. A submit first
 * passes enquiryProblem; a refusal goes to the snack bar together with the id of the field at
 * fault, and nothing is sent. Otherwise the loading flag in SetStateNotifier is raised for the
 * length of the request, which swaps the send button for a loader. The entries are cleared only
 * when the post returns true.
 */
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readNotifier, useNotifier } from '../../../app/notifiers';
import { WithoutLoginExploreNotifier } from '../../../data/notifier_provider/without_login_explore_notifier';
import { SetStateNotifier } from '../../../notifier_controller/SetStateNotifier';
import { argbToCss } from '../../../utils/AppColors';
import { ptSansBoldItalicTextStyle } from '../../../utils/AppFontStyle';
import { AlertBox } from '../../base_const/AlertBox';
import { AppBarConst } from '../../base_const/AppBarConst';
import { BackArrowConst } from '../../base_const/ArrowConst';
import { ContainerConst } from '../../base_const/ContainerConst';
import type { KeyboardType } from '../../base_const/keyboardType';
import { Loader } from '../../base_const/Loader';
import { BrandLongButton } from '../../base_const/LongButton';
import { useSnackBarFields } from '../../base_const/snackBarFields';
import { TextFormFieldConst } from '../../base_const/TextFormFieldConst';
import { emptyEnquiry, enquiryProblem, problemEntry, type EnquiryEntries } from './enquiryForm';
import styles from './EnquiryPage.module.css';

/** Field, key part, keyboard, most lines and the lines it opens with. */
const fields: ReadonlyArray<[keyof EnquiryEntries, string, KeyboardType, number, number]> = [
  ['name', 'user', 'text', 1, 1],
  ['mobile', 'mobile', 'phone', 1, 1],
  ['email', 'email', 'text', 1, 1],
  ['subject', 'subject', 'text', 1, 1],
  // Opens a few lines high and grows with the message.
  ['message', 'message', 'text', 25, 5],
];

/** A visitor's enquiry to the trust; what was typed stays until the back end has answered it. */
export function EnquiryPage() {
  const { t } = useTranslation();
  const setState = useNotifier(SetStateNotifier);
  const [entries, setEntries] = useState<EnquiryEntries>(emptyEnquiry);
  // The field ids carry a per-instance stem, and the same fieldOf builds them for the snack bar
  // and for the validation lookup. If the two differed, a refusal would not reach its field.
  const formId = useId();
  const fieldOf = (entry: keyof EnquiryEntries) => `${formId}-${entry}`;
  const refused = useSnackBarFields();

  const send = async () => {
    const problem = enquiryProblem(entries);
    if (problem !== null) {
      // With a name filled in and the mobile number "98765", the length 5 is below 10, so the
      // problem is enquiry_toast_mobile_validator1, problemEntry gives "mobile", and that one
      // field is marked.
      AlertBox.showSnackBar(t(problem), {
        color: argbToCss(0xb3223385),
        fields: [fieldOf(problemEntry(problem))],
      });
      return;
    }
    // Taking focus off the input closes the on-screen keyboard on touch devices before the wait
    // begins.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const flag = readNotifier(SetStateNotifier);
    flag.onLoaderStart(true);
    // Stays false if the post throws, so the swallowed error leads to the same result as an
    // unanswered send: the text is kept.
    let answered = false;
    try {
      answered = await readNotifier(WithoutLoginExploreNotifier).postEnquiryNotifier(
        entries.name,
        entries.mobile,
        entries.email,
        entries.subject,
        entries.message,
      );
    } catch {
      // A reply of the wrong shape: nothing was recorded that we know of, so keep the text.
    } finally {
      // Must run on failure too, or the loader would stay in place of the send button.
      flag.onLoaderStart(false);
    }
    if (answered) setEntries(emptyEnquiry);
  };

  return (
    <div className={styles.page}>
      <AppBarConst title={t('enquiry_title')} leading={<BackArrowConst />} />
      <main className={styles.body}>
        <ContainerConst width="100%" topPadding={16}>
          <form
            className={styles.card}
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page. The
              // form's noValidate turns off the browser's own checks, so the messages come from
              // enquiryProblem.
              e.preventDefault();
              // A submit that arrives while the flag is up is dropped, so one enquiry is not
              // posted twice.
              if (!setState.isLoading) void send();
            }}
          >
            <h2 className={styles.heading} style={ptSansBoldItalicTextStyle(18)}>
              {t('enquiry_heading')}
            </h2>
            {fields.map(([key, keyName, keyboard, lines, minLines]) => (
              <TextFormFieldConst
                key={key}
                name={key}
                label={t(`enquiry_label_${keyName}`)}
                hint={t(`enquiry_hint_${keyName}`)}
                keyboardType={keyboard}
                lines={lines}
                minLines={minLines}
                value={entries[key]}
                onChange={(value) => setEntries((prev) => ({ ...prev, [key]: value }))}
                validation={refused(fieldOf(key))}
              />
            ))}
            <div className={styles.action}>
              {setState.isLoading ? (
                Loader.circularLoader()
              ) : (
                <BrandLongButton type="submit" label={t('send_button')} />
              )}
            </div>
          </form>
        </ContainerConst>
      </main>
    </div>
  );
}
