import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../app/navigator/Navigator';
import { readNotifier, useNotifier } from '../../../app/notifiers';
import { prefetchDatabaseEngine, prefetchScreen, whenIntentOrIdle } from '../../../app/prefetch';
import { routes } from '../../../app/routes';
import { LoginNotifier } from '../../../data/notifier_provider/login_notifier';
import { LoginType } from '../../../data/notifier_provider/navigation';
import { SetStateNotifier } from '../../../notifier_controller/SetStateNotifier';
import { platform } from '../../../platform';
import { PrefKeys, SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { AppColors } from '../../../utils/AppColors';
import {
  ptSansBoldItalicTextStyle,
  ptSansBoldTextStyle,
  ptSansRegularTextStyle,
} from '../../../utils/AppFontStyle';
import { config } from '../../../utils/config';
import { AlertBox } from '../../base_const/AlertBox';
import { Loader } from '../../base_const/Loader';
import { BrandLongButton, LongButton } from '../../base_const/LongButton';
import { EyeIcon, SNACK_BLUE } from '../../base_const/PasswordEye';
import { useSnackBarFields } from '../../base_const/snackBarFields';
import { TextFormFieldConst } from '../../base_const/TextFormFieldConst';
import styles from './LoginPage.module.css';

/** Without a touch or key first, the fetch ahead starts once the page has stood this long. */
const PREFETCH_AFTER_MS = 4000;

/**
 * Gives the starting values of the form. Details are filled in only in logout mode and when the
 * stored flag is exactly true; a missing flag or the switchAccount mode gives empty fields and an
 * unticked box, so another account starts from a blank form. A missing name or password becomes an
 * empty string, which onLogin then reports.
 */
function readRemembered(loginType: LoginType) {
  const prefs = SharedPrefsData.instance;
  if (loginType !== LoginType.logout || prefs.getBoolData(PrefKeys.isRememberLoginDetail) !== true)
    return { userName: '', password: '', remember: false };
  return {
    userName: prefs.getStringData(PrefKeys.loginUserID) ?? '',
    password: prefs.getStringData(PrefKeys.password) ?? '',
    remember: true,
  };
}

export function LoginPage({ loginType }: { loginType: LoginType }) {
  const { t } = useTranslation();
  const setState = useNotifier(SetStateNotifier);
  const [initial] = useState(() => readRemembered(loginType));
  const [userName, setUserName] = useState(initial.userName);
  const [password, setPassword] = useState(initial.password);
  const [remember, setRemember] = useState(initial.remember);
  const [showPassword, setShowPassword] = useState(false);
  const device = useRef<{ id: string | null; token: string | null }>({ id: null, token: null });
  const userField = useId();
  const passwordField = useId();
  const refused = useSnackBarFields();

  // While the user types, the main page's code and the database engine load, so the tap on
  // Login waits only for the back end.
  useEffect(
    () =>
      whenIntentOrIdle(() => {
        prefetchScreen('main');
        prefetchDatabaseEngine();
      }, PREFETCH_AFTER_MS),
    [],
  );

  useEffect(() => {
    const p = platform();
    // Neither is awaited: a sign-in pressed before they answer sends "null".
    p.push
      .getToken()
      .then((token) => (device.current.token = token))
      .catch(() => undefined);
    p.device
      .deviceId()
      .then((id) => (device.current.id = id))
      .catch(() => undefined);
  }, []);

  const loginApiCall = () => {
    const flag = readNotifier(SetStateNotifier);
    flag.onLoaderStart(true);
    readNotifier(LoginNotifier)
      .getLoginNotifier(
        userName,
        password,
        device.current.id,
        device.current.token,
        remember,
        loginType,
      )
      .catch((e: unknown) => platform().diagnostics.error(`sign-in failed: ${String(e)}`))
      .finally(() => flag.onLoaderStart(false));
  };

  const onLogin = () => {
    if (userName === '')
      AlertBox.showSnackBar('Please enter user name', { color: SNACK_BLUE, fields: [userField] });
    else if (password === '')
      AlertBox.showSnackBar('Enter Mobile Number', { color: SNACK_BLUE, fields: [passwordField] });
    else loginApiCall();
  };

  const grey = AppColors.greyColor;
  return (
    <main className={styles.page}>
      <img
        className={styles.background}
        src={`${config.backendFilesUrl}LoginScreen/1.jpg`}
        alt=""
        onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
      />
      <form
        className={styles.card}
        onSubmit={(e) => {
          e.preventDefault();
          onLogin();
        }}
        noValidate
      >
        <h1 className={styles.title} style={ptSansBoldItalicTextStyle(28)}>
          {t('login_title')}
        </h1>
        <p className={styles.description} style={ptSansRegularTextStyle(16, { fontColor: grey })}>
          {t('login_description')}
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
        <TextFormFieldConst
          label={t('login_password')}
          hint={t('login_password_hint')}
          obscure={!showPassword}
          value={password}
          onChange={setPassword}
          name="password"
          autoComplete="current-password"
          validation={refused(passwordField)}
          suffix={
            <button
              type="button"
              className={styles.eye}
              aria-label={showPassword ? t('hide_password') : t('show_password')}
              aria-pressed={showPassword}
              onClick={() => {
                setShowPassword(!showPassword);
                setState.notifyListeners();
              }}
            >
              <EyeIcon crossed={showPassword} />
            </button>
          }
        />
        <div className={styles.row}>
          <label className={styles.remember}>
            <input
              type="checkbox"
              className={styles.checkbox}
              checked={remember}
              onChange={() => setRemember(!remember)}
            />
            <span className={styles.box} aria-hidden="true">
              {remember ? '✓' : ''}
            </span>
            <span style={ptSansRegularTextStyle(14, { fontColor: grey })}>{t('remember_me')}</span>
          </label>
          <button
            type="button"
            className={styles.link}
            style={ptSansRegularTextStyle(14, { fontColor: grey })}
            onClick={() => navigatorKey.currentState.push(routes.forgotPassword())}
          >
            {t('forgot_password')}
          </button>
        </div>
        <div className={styles.action}>
          {setState.isLoading ? (
            Loader.circularLoader()
          ) : (
            <BrandLongButton type="submit" label={t('login_button_text')} italic width="97%" />
          )}
        </div>
        <div className={styles.or}>
          <hr />
          <span style={ptSansRegularTextStyle(14, { fontColor: grey })}>{t('or_text')}</span>
          <hr />
        </div>
        <div className={styles.action}>
          <LongButton
            color={AppColors.white}
            borderColor={grey}
            width="97%"
            onTap={() => navigatorKey.currentState.push(routes.exploreLogin())}
          >
            <span style={ptSansBoldTextStyle(14, { fontColor: grey })}>
              {t('explore_the_varn')}
            </span>
          </LongButton>
        </div>
      </form>
    </main>
  );
}
