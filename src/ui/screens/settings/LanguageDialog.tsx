/*
 * Offers the app's languages as radio buttons and applies the one that is saved.
 * showLanguageDialog pushes the dialog as a route and supplies its callbacks, while LanguageDialog
 * keeps the choice to itself until "save" is pressed. Cancelling therefore has nothing to undo.
 * The choice travels as a number, which is stored as it is and turned into a locale through
 * LANGUAGES.
 */
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { setLocale } from '../../../app/i18n';
import { navigatorKey, type RouteHandle } from '../../../app/navigator/Navigator';
import { platform } from '../../../platform';
import { PrefKeys, SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { AppColors } from '../../../utils/AppColors';
import {
  ptSansBoldItalicTextStyle,
  ptSansItalicTextStyle,
  ptSansRegularTextStyle,
} from '../../../utils/AppFontStyle';
import { LANGUAGES } from '../../../utils/languages';
import styles from './LanguageDialog.module.css';

export interface LanguageDialogProps {
  /** The stored language value; none means the English the settings page shows. */
  languageValue: number | null;
  onCancel: () => void;
  /**
   * Gets the current choice even when the user has changed nothing.
   */
  onSave: (value: number) => void;
}

export function LanguageDialog({ languageValue, onCancel, onSave }: LanguageDialogProps) {
  // `choice` below takes languageValue only on the first render; a later change of the prop would
  // not move the selection.
  const { t } = useTranslation();
  const titleId = useId();
  // Radio buttons with the same name exclude one another across a form or document, so the name is
  // made unique to this dialog.
  const group = useId();
  // Starts at what the page shows, so saving untouched keeps it instead of storing nothing.
  const [choice, setChoice] = useState(languageValue ?? 0);

  const choose = (value: number) => {
    setChoice(value);
  };

  // The title names both the dialog and the radio group. Each language name carries its own
  // `lang`, so a screen reader can pronounce it in that language.
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title} style={ptSansBoldItalicTextStyle(24)}>
        {t('app_language')}
      </h2>
      <div className={styles.rows} role="radiogroup" aria-labelledby={titleId}>
        {LANGUAGES.map((l) => (
          <div key={l.value}>
            <label className={styles.row}>
              <span lang={l.locale} style={ptSansRegularTextStyle(16)}>
                {l.text}
              </span>
              <input
                type="radio"
                name={group}
                className={styles.radio}
                value={l.value}
                checked={choice === l.value}
                onChange={() => choose(l.value)}
                style={{ accentColor: AppColors.primaryColor }}
              />
            </label>
            <hr className={styles.divider} />
          </div>
        ))}
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.action}
          style={ptSansItalicTextStyle(AppColors.greyColor)}
          onClick={onCancel}
        >
          {t('cancel')}
        </button>
        <button
          type="button"
          className={styles.action}
          style={ptSansItalicTextStyle(AppColors.primaryColor)}
          onClick={() => onSave(choice)}
        >
          {t('save')}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the language dialog; a tap outside does not close it. "save" stores the choice,
 * switches the app's texts and tells the caller which language is now in use.
 */
export function showLanguageDialog(
  languageValue: number | null,
  onSaved: (value: number) => void,
): RouteHandle<void> {
  // The callbacks refer to `handle` while push is still running. They are meant for later user
  // actions, when it has been assigned; closing from within `build` itself would throw.
  const handle: RouteHandle<void> = navigatorKey.currentState.push<void>({
    kind: 'dialog',
    barrierDismissible: false,
    // Escape cancels, as the cancel button does.
    onEscape: () => handle.close(),
    build: () => (
      <LanguageDialog
        languageValue={languageValue}
        onCancel={() => handle.close()}
        onSave={(value) => {
          // The splash screen reads this same key at the next start, so the choice outlasts the
          // current run.
          SharedPrefsData.instance.setIntData(PrefKeys.languageValue, value);
          handle.close();
          // A value that no entry has falls back to the first language for the texts, yet the
          // value itself is stored and reported unchanged.
          const language = LANGUAGES.find((l) => l.value === value) ?? LANGUAGES[0];
          if (language)
            setLocale(language.locale).catch((e: unknown) =>
              platform().diagnostics.error(String(e)),
            );
          // Does not wait for setLocale: the caller is told even while the texts are still
          // switching, or if the switch later fails and is logged.
          onSaved(value);
        }}
      />
    ),
  });
  return handle;
}
