/*
 * Asks for a user name and requests a password reminder for it through LoginNotifier. Submitting
 * the form runs one handler, which either refuses an empty name with a snack bar or starts the
 * request and shows a loader until it settles. The field's generated id links the snack bar to the
 * input, so the refusal is also shown on the field itself.
 */
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readNotifier } from '../../../app/notifiers';
import { LoginNotifier } from '../../../data/notifier_provider/login_notifier';
import { platform } from '../../../platform';
import { AppColors } from '../../../utils/AppColors';
import { ptSansBoldItalicTextStyle, ptSansRegularTextStyle } from '../../../utils/AppFontStyle';
import { AlertBox } from '../../base_const/AlertBox';
import { BackArrowConst } from '../../base_const/ArrowConst';
import { Loader } from '../../base_const/Loader';
import { BrandLongButton } from '../../base_const/LongButton';
import { TextFormFieldConst } from '../../base_const/TextFormFieldConst';
import { SNACK_BLUE } from '../../base_const/PasswordEye';
import { useSnackBarFields } from '../../base_const/snackBarFields';
import styles from './ForgotPasswordPage.module.css';

export function ForgotPasswordPage() {
  const { t } = useTranslation();
  const [userName, setUserName] = useState('');
  const [sending, setSending] = useState(false);
  const userField = useId();
  // Gives the validation state for a field id. It must be asked with the same id that the snack
  // bar receives in its fields list.
  const refused = useSnackBarFields();

  const forgotApiCall = () => {
    // Only a completely empty name is refused; one made of spaces is sent as typed.
    if (userName === '') {
      AlertBox.showSnackBar(t('enquiry_toast_user'), { color: SNACK_BLUE, fields: [userField] });
      return;
    }
    setSending(true);
    readNotifier(LoginNotifier)
      .getForgotPasswordNotifier(userName)
      .catch((e: unknown) => platform().diagnostics.error(`reminder failed: ${String(e)}`))
      .finally(() => {
        // Runs after the catch, so the button returns whether the request succeeded or failed.
        setSending(false);
      });
  };

  return (
    <main className={styles.page}>
      <div className={styles.back}>
        <BackArrowConst />
      </div>
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing its
          // state.
          e.preventDefault();
          forgotApiCall();
        }}
        noValidate
      >
        <h1
          className={styles.title}
          style={ptSansBoldItalicTextStyle(28, { fontColor: AppColors.black })}
        >
          {t('forgot_password')}
        </h1>
        <p
          className={styles.text}
          style={ptSansRegularTextStyle(16, { fontColor: AppColors.greyColor })}
        >
          {t('forgot_password_description')}
        </p>
        <TextFormFieldConst
          label={t('login_user_label')}
          hint={t('login_user_hint')}
          value={userName}
          onChange={setUserName}
          name="username"
          autoComplete="username"
          validation={refused(userField)}
        />
        <div className={styles.action}>
          {sending ? (
            Loader.circularLoader()
          ) : (
            <BrandLongButton type="submit" label={t('send_instructions')} italic />
          )}
        </div>
      </form>
    </main>
  );
}
