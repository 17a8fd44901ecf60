/*
 * Shows the settings card: a row for the language and, when a user name is stored, a row for
 * changing the password. Preferences are read once on mount for the first display, and the
 * language preference again on each tap of its row. The dialog does the storing and the locale
 * switch; this page only turns the value it gets back into the name beside the label.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../app/navigator/Navigator';
import { routes } from '../../../app/routes';
import { PrefKeys, SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { ptSansBoldItalicTextStyle, ptSansRegularTextStyle } from '../../../utils/AppFontStyle';
import { AppBarConst } from '../../base_const/AppBarConst';
import { BackArrowConst, ForwardArrowIcon } from '../../base_const/ArrowConst';
import { ContainerConst } from '../../base_const/ContainerConst';
import { LANGUAGES } from '../../../utils/languages';
import { showLanguageDialog } from './LanguageDialog';
import styles from './SettingPage.module.css';

/** The name the settings page shows: English for 0 or no stored value. */
export function languageName(value: number | null): string {
  // A value outside the list, such as 7, finds no entry and also reads as English, which matches a
  // dialog falling back to its first language only while English stays first in that list.
  return LANGUAGES.find((l) => l.value === value)?.text ?? 'English';
}

/** The row's forward arrow; a tap on the arrow itself does nothing. */
function RowArrow() {
  // The arrow sits inside the row's button, so without stopPropagation its click would bubble up
  // and open the dialog.
  return (
    <span className={styles.arrow} aria-hidden="true" onClick={(e) => e.stopPropagation()}>
      <ForwardArrowIcon />
    </span>
  );
}

export function SettingPage() {
  const { t } = useTranslation();
  // The initializer runs on mount, not on later renders, so a user name stored or removed while
  // the page stays mounted does not add or remove the password row.
  const [session] = useState(() => {
    const prefs = SharedPrefsData.instance;
    return {
      languageValue: prefs.getIntData(PrefKeys.languageValue),
      userName: prefs.getStringData(PrefKeys.userName),
    };
  });
  const [language, setLanguage] = useState(() => languageName(session.languageValue));

  const openLanguageDialog = () => {
    // Read again here because the copy taken on mount goes stale after a save: open with 0, save
    // 1, and that copy still holds 0.
    const value = SharedPrefsData.instance.getIntData(PrefKeys.languageValue);
    // The callback runs only on save, so cancelling leaves the shown name as it was.
    showLanguageDialog(value, (saved) => setLanguage(languageName(saved)));
  };

  return (
    <div className={styles.page}>
      <AppBarConst title={t('explore_grid_list5')} elevation={0} leading={<BackArrowConst />} />
      <main className={styles.body}>
        <ContainerConst width="100%" height={130} topPadding={16}>
          <div className={styles.card}>
            <button type="button" className={styles.row} onClick={openLanguageDialog}>
              <span style={ptSansRegularTextStyle(16)}>{t('app_language')}</span>
              <span className={styles.end}>
                <span style={ptSansBoldItalicTextStyle(14)}>{language}</span>
                <RowArrow />
              </span>
            </button>
            <hr className={styles.divider} />
            {session.userName !== null ? (
              <button
                type="button"
                className={styles.row}
                onClick={() => navigatorKey.currentState.push(routes.changePassword())}
              >
                <span style={ptSansRegularTextStyle(16)}>{t('change_password')}</span>
                <span className={styles.end}>
                  <span className={styles.arrow} aria-hidden="true">
                    <ForwardArrowIcon />
                  </span>
                </span>
              </button>
            ) : null}
          </div>
        </ContainerConst>
      </main>
    </div>
  );
}
