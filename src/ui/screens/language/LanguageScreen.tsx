/*
 * Lets the user pick the app's language and then moves on to the login page. The ticked row starts
 * from the stored value, or from the locale on screen when nothing is stored. A pick runs through
 * choose, which starts the locale switch, ticks the row and stores the value at once, so done has
 * something left to save only when no value is stored yet.
 */
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { setLocale } from '../../../app/i18n';
import { navigatorKey } from '../../../app/navigator/Navigator';
import { routes } from '../../../app/routes';
import { LoginType } from '../../../data/notifier_provider/navigation';
import { platform } from '../../../platform';
import { PrefKeys, SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { AppColors } from '../../../utils/AppColors';
import { ptSansBoldTextStyle } from '../../../utils/AppFontStyle';
import { LANGUAGES } from '../../../utils/languages';
import { BrandLongButton } from '../../base_const/LongButton';
import { LanguageConst } from './LanguageConst';
import styles from './LanguageScreen.module.css';

/** The value of the language the app is showing: a first start shows the phone's own. */
function shownLanguageValue(locale: string): number {
  // The locale must match an entry exactly: hi-IN gives 2, and a locale that is not in the list
  // falls back to 0.
  return LANGUAGES.find((l) => l.locale === locale)?.value ?? 0;
}

export function LanguageScreen() {
  const { t, i18n } = useTranslation();
  const [selected, setSelected] = useState(
    () =>
      SharedPrefsData.instance.getIntData(PrefKeys.languageValue) ??
      shownLanguageValue(i18n.language),
  );

  const choose = (value: number) => {
    const language = LANGUAGES.find((l) => l.value === value);
    if (!language) return;
    // The switch is not awaited, so the tick and the stored value change at once and stay even
    // when the switch fails, which is only logged.
    setLocale(language.locale).catch((e: unknown) => platform().diagnostics.error(String(e)));
    setSelected(value);
    SharedPrefsData.instance.setIntData(PrefKeys.languageValue, value);
  };

  // Without a choice the ticked language, the one on screen, is kept: stored and saved as the
  // locale, so the next start opens in it too.
  const done = () => {
    const prefs = SharedPrefsData.instance;
    // The test is for the key and not for a truthy value, so a stored 0 counts as a choice and is
    // left as it is.
    if (!prefs.getContainsKey(PrefKeys.languageValue)) {
      const language = LANGUAGES.find((l) => l.value === selected) ?? LANGUAGES[0]!;
      prefs.setIntData(PrefKeys.languageValue, language.value);
      setLocale(language.locale).catch((e: unknown) => platform().diagnostics.error(String(e)));
    }
    // Replaces this page instead of stacking on it, so going back from the login page does not
    // return here.
    navigatorKey.currentState.pushReplacement(routes.loginPage(LoginType.logout));
  };

  return (
    <main className={styles.page}>
      <h1
        className={styles.title}
        style={ptSansBoldTextStyle(28, { fontColor: AppColors.textColor })}
      >
        {t('language_title')}
      </h1>
      <div className={styles.card} role="radiogroup" aria-label={t('language_title')}>
        {LANGUAGES.map((l, i) => (
          <Fragment key={l.value}>
            {i > 0 ? <hr className={styles.divider} /> : null}
            <LanguageConst
              value={l.value}
              selectedValue={selected}
              text={l.text}
              lang={l.locale}
              onRadio={choose}
              onTap={() => choose(l.value)}
            />
          </Fragment>
        ))}
      </div>
      <div className={styles.footer}>
        <BrandLongButton label={t('long_button_text')} onTap={done} />
      </div>
    </main>
  );
}
