import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../app/navigator/Navigator';
import { AppBarConst } from '../../base_const/AppBarConst';
import { ArrowConst, BackArrowIcon } from '../../base_const/ArrowConst';
import styles from './ComingSoonPage.module.css';

/** Stands in for a screen that is not built yet: its title and a way back. */
export function ComingSoonPage({ title }: { title: string }) {
  const { t } = useTranslation();
  return (
    <div className={styles.page}>
      <AppBarConst
        title={title}
        leading={
          <ArrowConst
            icon={<BackArrowIcon />}
            label={t('back')}
            onTap={() => navigatorKey.currentState.pop()}
          />
        }
      />
      <main className={styles.body}>
        <p>{t('page_coming_soon')}</p>
      </main>
    </div>
  );
}
