/*
 * Draws the form that changes a password, checks it and sends it. A submit runs
 * changePasswordFailure over the three texts; the first failure becomes a snack bar tied to the
 * field that changePasswordFailureField picks. When nothing fails, the loading flag goes up, the
 * request starts and the page closes without waiting for the reply. The flag lives in
 * SetStateNotifier, not in the page, so it can still be lowered after the page has gone.
 */
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { tk } from '../../../app/i18n';
import { navigatorKey } from '../../../app/navigator/Navigator';
import { readNotifier, useNotifier } from '../../../app/notifiers';
import { LoginNotifier } from '../../../data/notifier_provider/login_notifier';
import { SetStateNotifier } from '../../../notifier_controller/SetStateNotifier';
import { platform } from '../../../platform';
import { AlertBox } from '../../base_const/AlertBox';
import { AppBarConst } from '../../base_const/AppBarConst';
import { BackArrowConst } from '../../base_const/ArrowConst';
import { ContainerConst } from '../../base_const/ContainerConst';
import { Loader } from '../../base_const/Loader';
import { BrandLongButton } from '../../base_const/LongButton';
import { TextFormFieldConst } from '../../base_const/TextFormFieldConst';
import { EyeIcon, SNACK_BLUE } from '../../base_const/PasswordEye';
import { useSnackBarFields } from '../../base_const/snackBarFields';
import styles from './ChangePasswordPage.module.css';

/**
 * Keys both the texts and the eye states, and forms the element ids and input names: 'old' gives
 * the name "old-password".
 */
type FieldName = 'old' | 'new' | 'confirm';

/** The first check that fails, as its translation key; empty means no characters at all. */
export function changePasswordFailure(
  oldPassword: string,
  newPassword: string,
  confirmPassword: string,
): string | null {
  // The order decides which message is seen, as only the first failure is returned. With 'old',
  // 'abc' and '' the confirmation is reported as missing; were the comparison done earlier, the
  // same input would be called a mismatch.
  if (oldPassword === '') return tk('change_validate_old_password');
  if (newPassword === '') return tk('change_validate_new_password');
  if (confirmPassword === '') return tk('change_validate_confirm_password');
  // An exact comparison: 'Abc' and 'abc' differ, and so do 'abc' and 'abc ' with its trailing
  // space.
  if (newPassword !== confirmPassword) return tk('change_validate_new_confirm_password');
  return null;
}

/** The field a failure of `changePasswordFailure` is about: a mismatch is the confirmation's. */
function changePasswordFailureField(failure: string): FieldName {
  if (failure === tk('change_validate_old_password')) return 'old';
  if (failure === tk('change_validate_new_password')) return 'new';
  // Takes in both the empty confirmation and the mismatch. A new check about another field needs
  // its own line above, or its message would mark this one.
  return 'confirm';
}

export function ChangePasswordPage() {
  const { t } = useTranslation();
  // Not a React setter, despite its name: this is the shared notifier that carries isLoading.
  const setState = useNotifier(SetStateNotifier);
  const [values, setValues] = useState<Record<FieldName, string>>({
    old: '',
    new: '',
    confirm: '',
  });
  const [shown, setShown] = useState<Record<FieldName, boolean>>({
    old: false,
    new: false,
    confirm: false,
  });
  // Keeps the field ids unique in the document. fieldOf must build them both for the snack bar and
  // for `refused`, since the matching id is what links a message to its input.
  const formId = useId();
  const fieldOf = (name: FieldName) => `${formId}-${name}`;
  const refused = useSnackBarFields();

  const onUpdate = () => {
    const failure = changePasswordFailure(values.old, values.new, values.confirm);
    if (failure !== null) {
      AlertBox.showSnackBar(t(failure), {
        color: SNACK_BLUE,
        fields: [fieldOf(changePasswordFailureField(failure))],
      });
      return;
    }
    // Held in a local constant so that the finally callback still has it after the page is popped.
    const flag = readNotifier(SetStateNotifier);
    flag.onLoaderStart(true);
    // The confirmation is sent as the new password; the check above has made the two equal. Since
    // catch stands before finally, a failure is logged, the flag is lowered in either case and no
    // rejection is left over.
    readNotifier(LoginNotifier)
      .getChangePasswordNotifier(values.old, values.confirm)
      .catch((e: unknown) => platform().diagnostics.error(`password change failed: ${String(e)}`))
      .finally(() => flag.onLoaderStart(false));
    // The outcome arrives as an alert over the screen beneath.
    navigatorKey.currentState.pop();
  };

  // Called as a function, not used as a component. A component defined inside the render would be
  // a new type on each redraw, so React would remount the input and the focus would be lost at
  // every keystroke.
  const field = (
    name: FieldName,
    label: string,
    hint: string,
    autoComplete: 'current-password' | 'new-password',
  ) => (
    <TextFormFieldConst
      label={label}
      hint={hint}
      obscure={!shown[name]}
      value={values[name]}
      onChange={(v) => setValues((prev) => ({ ...prev, [name]: v }))}
      name={`${name}-password`}
      autoComplete={autoComplete}
      validation={refused(fieldOf(name))}
      suffix={
        <button
          type="button"
          className={styles.eye}
          aria-label={shown[name] ? t('hide_password') : t('show_password')}
          aria-pressed={shown[name]}
          onClick={() => {
            // Flips only this field's entry, so the other two passwords stay hidden or shown as
            // they were.
            setShown((prev) => ({ ...prev, [name]: !prev[name] }));
            setState.notifyListeners();
          }}
        >
          <EyeIcon crossed={shown[name]} />
        </button>
      }
    />
  );

  // noValidate turns the browser's own checks off, leaving the messages to changePasswordFailure.
  // While isLoading is true the loader takes the place of the submit button.
  return (
    <div className={styles.page}>
      <AppBarConst title={t('change_password')} elevation={0} leading={<BackArrowConst />} />
      <main className={styles.body}>
        <ContainerConst width="100%" topPadding={16}>
          <form
            className={styles.card}
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load the page anew.
              e.preventDefault();
              onUpdate();
            }}
          >
            {field(
              'old',
              t('change_old_password'),
              t('change_hint_old_password'),
              'current-password',
            )}
            {field('new', t('change_new_password'), t('change_hint_new_password'), 'new-password')}
            {field(
              'confirm',
              t('change_confirm_password'),
              t('change_hint_confirm_password'),
              'new-password',
            )}
            {setState.isLoading ? (
              Loader.circularLoader()
            ) : (
              <div className={styles.action}>
                <BrandLongButton type="submit" label={t('update')} italic />
              </div>
            )}
          </form>
        </ContainerConst>
      </main>
    </div>
  );
}
