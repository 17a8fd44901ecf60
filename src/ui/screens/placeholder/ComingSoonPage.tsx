import { useTranslation } from 'react-i18next';
import { AppBarConst } from '../../base_const/AppBarConst';
import { BackArrowConst } from '../../base_const/ArrowConst';
import styles from './ComingSoonPage.module.css';

/** Stands in for a screen that is not built yet: its title and a way back. */
export function ComingSoonPage({ title }: { title: string }) {
  const { t } = useTranslation();
  return (
    <div className={styles.page}>
      <AppBarConst title={title} leading={<BackArrowConst />} />
      <main className={styles.body}>
        <p>{t('page_coming_soon')}</p>
      </main>
    </div>
  );
}

/** A placeholder page titled by a translation key, for routes whose screen comes later. */
export function PlaceholderPage({ titleKey }: { titleKey: string }) {
  const { t } = useTranslation();
  return <ComingSoonPage title={t(titleKey)} />;
}
