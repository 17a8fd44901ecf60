/*
 * Draws the drawer and carries out the account changes started from it. Menu taps close the drawer
 * and push a route, while the photo and the account entry open a sheet of saved accounts.
 * Switching or adding an account first checks that the Classroom refresh has finished. A switch or
 * a log-out changes the stored account first, then resets the run values, applies the language
 * that came with the account and replaces the navigation stack, so the new pages start from the
 * new account's data.
 */
import i18next from 'i18next';
import { Fragment, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { localeForLanguageValue, setLocale } from '../../../app/i18n';
import { navigatorKey, type RouteSpec } from '../../../app/navigator/Navigator';
import { readNotifier, useNotifier } from '../../../app/notifiers';
import { routes } from '../../../app/routes';
import { resetRunValues } from '../../../data/api/runValues';
import { CourseNotifier } from '../../../data/notifier_provider/classroom_course_notifier';
import { LoginType } from '../../../data/notifier_provider/navigation';
import { ProfileNotifier } from '../../../data/notifier_provider/profile_notifier';
import { platform } from '../../../platform';
import {
  logoutCurrentAccount,
  saveCurrentAccount,
  savedAccounts,
  switchToAccount,
  type SavedAccount,
} from '../../../shared_prefs/savedAccounts';
import { PrefKeys, SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { ptSansBoldTextStyle, ptSansRegularTextStyle } from '../../../utils/AppFontStyle';
import { AlertBox } from '../../base_const/AlertBox';
import { Loader } from '../../base_const/Loader';
import styles from './EndDrawer.module.css';
import { base64PictureSrc } from '../../base_const/base64PictureSrc';

export const CLASSROOM_LOADING_TOAST = 'Please wait, google classroom task is loading';

/**
 * A value with no matching locale leaves the current language as it is. The change isn't awaited:
 * a failure goes to diagnostics only, and the navigation that follows in the callers goes ahead
 * regardless.
 */
function applyLanguage(value: number | null): void {
  const locale = localeForLanguageValue(value);
  if (locale) setLocale(locale).catch((e: unknown) => platform().diagnostics.error(String(e)));
}

/**
 * Without a usable picture the span stays in place but empty. Both callers pass an empty label,
 * because the button around the avatar already names the account.
 */
function Avatar({ base64, label }: { base64: string | null; label: string }) {
  const src = base64PictureSrc(base64);
  return <span className={styles.avatar}>{src ? <img src={src} alt={label} /> : null}</span>;
}

/** Refused while the Classroom refresh of this run is still going. */
function classroomBusy(): boolean {
  // Read at the moment of the tap, without subscribing. A true result here means the caller must
  // stop, and the user has already been told why.
  if (readNotifier(CourseNotifier).isGetTodoDone) return false;
  platform().toast.show(CLASSROOM_LOADING_TOAST);
  return true;
}

/**
 * The order matters: the stored account is switched before the run values are reset and the main
 * page is built. If the switch rejects, nothing after it runs, so the current pages stay and the
 * sheet's handler shows the alert.
 */
async function switchTo(userId: string): Promise<void> {
  if (classroomBusy()) return;
  const languageValue = await switchToAccount(userId);
  resetRunValues();
  applyLanguage(languageValue);
  navigatorKey.currentState.pushAndRemoveAll(routes.mainPage());
}

async function addAccount(): Promise<void> {
  if (classroomBusy()) return;
  // Saved before the login page opens, so a failed save stops here and the login is never pushed.
  // The plain push keeps the current pages underneath, unlike a switch, which replaces them.
  await saveCurrentAccount();
  navigatorKey.currentState.push(routes.loginPage(LoginType.switchAccount));
}

function AccountSheet({ accounts }: { accounts: SavedAccount[] }) {
  const { t } = useTranslation();
  const current = SharedPrefsData.instance.getStringData(PrefKeys.studentId);
  // The click handlers discard their promises, so this catch is where a rejected switch or add
  // reaches the user.
  const report = (e: unknown) => AlertBox.show('Exception', String(e));
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle} style={ptSansBoldTextStyle(18)}>
        {t('switch_account')}
      </h2>
      <ul className={styles.accounts}>
        {accounts.map((a) => {
          const isCurrent = a.userId === current;
          return (
            <li key={a.userId}>
              <button
                type="button"
                className={styles.account}
                aria-current={isCurrent ? 'true' : undefined}
                onClick={() => void switchTo(a.userId).catch(report)}
              >
                <Avatar base64={a.userProfilePic} label="" />
                <span className={styles.accountName} style={ptSansRegularTextStyle(20)}>
                  {a.userName}
                </span>
                <span
                  className={isCurrent ? `${styles.mark} ${styles.markOn}` : styles.mark}
                  aria-hidden="true"
                >
                  <span />
                </span>
              </button>
            </li>
          );
        })}
      </ul>
      <button type="button" className={styles.add} onClick={() => void addAccount().catch(report)}>
        <span className={styles.addCircle} aria-hidden="true">
          +
        </span>
        <span style={ptSansRegularTextStyle(18)}>{t('add_account')}</span>
      </button>
    </div>
  );
}

async function logOutFromDevice(): Promise<void> {
  // The same translated text serves as the dialog title, the confirming button and the value the
  // answer is compared with. Keeping it in one variable makes the comparison hold in whatever
  // language is active.
  const logOut = i18next.t('drawer_log_out');
  const answer = await AlertBox.showCustomAlertDialog(logOut, i18next.t('drawer_log_out_desc'), [
    i18next.t('cancel'),
    logOut,
  ]);
  // Anything but the confirming label ends here, before the loader appears or stored data is
  // touched.
  if (answer !== logOut) return;
  const loader = Loader.showLoader();
  try {
    // The log-out may bring back another saved account. With one restored, its language is applied
    // and the main page opens; with null there is nobody left to show, so the login page opens.
    const { restored, languageValue } = await logoutCurrentAccount(platform().device.osName());
    resetRunValues();
    loader.close();
    if (restored !== null) {
      applyLanguage(languageValue);
      navigatorKey.currentState.pushAndRemoveAll(routes.mainPage());
    } else {
      navigatorKey.currentState.pushAndRemoveAll(routes.loginPage(LoginType.logout));
    }
  } catch (error) {
    // The loader never stays up: the user learns what failed and can try again.
    loader.close();
    AlertBox.show(
      'Exception',
      `Logout failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/** The side menu from the right: greeting, entries, saved accounts and the log-out. */
export function EndDrawer({ title, close }: { title: string[]; close: () => void }) {
  const { t } = useTranslation();
  useNotifier(CourseNotifier);
  useNotifier(ProfileNotifier);
  // The initializer runs once per mount, so name and photo keep their first values through the
  // renders that the two notifiers cause.
  const [header] = useState(() => {
    const prefs = SharedPrefsData.instance;
    return {
      name: prefs.getStringData(PrefKeys.studentName),
      photo: prefs.getStringData(PrefKeys.studentPhoto),
    };
  });
  const [accounts, setAccounts] = useState<SavedAccount[]>([]);

  // Runs once per mount. The two requests are independent: if one fails, that is recorded in
  // diagnostics and the other still completes.
  useEffect(() => {
    // Cleared on unmount, so a list that arrives after the drawer has gone is dropped.
    let alive = true;
    savedAccounts()
      .then((list) => alive && setAccounts(list))
      .catch((e: unknown) => platform().diagnostics.error(`saved accounts: ${String(e)}`));
    readNotifier(ProfileNotifier)
      .getStudentProfileNotifier()
      .catch((e: unknown) => platform().diagnostics.log(`profile fetch ended: ${String(e)}`));
    return () => {
      alive = false;
    };
  }, []);

  // The sheet gets the list as it is at the tap. Before the saved accounts have loaded that is an
  // empty list, leaving just the add button.
  const openSheet = () => {
    AlertBox.showModelBottomSheet(<AccountSheet accounts={accounts} />, {
      label: t('switch_account'),
    });
  };

  // Matched to the titles by position, so both lists must keep the same order: title[3] opens the
  // account sheet, for example. The dividers follow indexes 2 and 5, so inserting an entry shifts
  // them too.
  const entries: Array<() => void> = [
    () => push(routes.profile()),
    () => push(routes.paymentHistory()),
    () => push(routes.qrCode()),
    openSheet,
    () => push(routes.settings()),
    () => push(routes.about()),
    () => push(routes.explore()),
    () => push(routes.notification()),
  ];
  function push(spec: RouteSpec) {
    // The drawer's close callback runs before the new route is pushed. The account sheet doesn't
    // come through here, so opening it leaves the drawer as it is.
    close();
    navigatorKey.currentState.push(spec);
  }

  // The text 'null' counts as a missing name, just like null or an empty string, so the greeting
  // never reads "Hi, null".
  const name = header.name && header.name !== 'null' ? header.name : '';
  return (
    <nav className={styles.panel} aria-label={t('bottom_bar_menu')}>
      <div className={styles.header}>
        <h2 className={styles.greeting} style={ptSansBoldTextStyle(24)}>
          Hi, {name}
        </h2>
        <button
          type="button"
          className={styles.photoButton}
          aria-label={`${t('drawer_accounts_of')} ${name}`.trim()}
          onClick={openSheet}
        >
          <Avatar base64={header.photo} label="" />
        </button>
      </div>
      <ul className={styles.list}>
        {title.map((text, i) => (
          <Fragment key={text + i}>
            <li>
              <button
                type="button"
                className={styles.entry}
                style={ptSansRegularTextStyle(16)}
                onClick={entries[i]}
              >
                {text}
              </button>
            </li>
            {i === 2 || i === 5 ? <li className={styles.divider} aria-hidden="true" /> : null}
          </Fragment>
        ))}
      </ul>
      <button
        type="button"
        className={`${styles.entry} ${styles.logOut}`}
        style={ptSansRegularTextStyle(16)}
        onClick={() => void logOutFromDevice()}
      >
        {t('drawer_log_out')}
      </button>
    </nav>
  );
}
