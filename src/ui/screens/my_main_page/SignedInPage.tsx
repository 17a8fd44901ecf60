import { useTranslation } from 'react-i18next';
import { SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { ptSansBoldItalicTextStyle, ptSansRegularTextStyle } from '../../../utils/AppFontStyle';
import styles from './SignedInPage.module.css';

/** The page a sign-in opens until the main page with its tabs takes its place. */
export function SignedInPage() {
  const { t } = useTranslation();
  const name = SharedPrefsData.instance.getStringData('studentName');
  return (
    <main className={styles.page}>
      <h1 style={ptSansBoldItalicTextStyle(28)}>{t('signed_in_title')}</h1>
      {name && name !== 'null' ? <p style={ptSansRegularTextStyle(20)}>{name}</p> : null}
      <p style={ptSansRegularTextStyle(16)}>{t('signed_in_text')}</p>
    </main>
  );
}
