import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../app/navigator/Navigator';
import { readNotifier, useNotifier } from '../../../app/notifiers';
import { routes } from '../../../app/routes';
import { ProfileNotifier } from '../../../data/notifier_provider/profile_notifier';
import { SetStateNotifier } from '../../../notifier_controller/SetStateNotifier';
import { ptSansRegularTextStyle } from '../../../utils/AppFontStyle';
import { AppBarConst } from '../../base_const/AppBarConst';
import { BackArrowConst } from '../../base_const/ArrowConst';
import { LoadFailedView } from '../../base_const/FetchStateView';
import { Loader } from '../../base_const/Loader';
import { useLoad } from '../../base_const/useLoad';
import { ProfileHeaderCard } from './ProfileHeaderCard';
import styles from './ProfilePage.module.css';

const TILES = [
  { label: 'profile_student_details', image: 'profile_group.png', open: routes.studentDetail },
  {
    label: 'profile_parents_details',
    image: 'profile_parent_group.png',
    open: routes.parentsDetails,
  },
  { label: 'profile_payment_history', image: 'profile_fee.png', open: routes.paymentHistory },
  { label: 'profile_daily_activity', image: 'club.png', open: routes.studentClub },
  { label: 'feedback', image: 'feedback.png', open: routes.feedBack },
] as const;

export function ProfilePage() {
  const { t } = useTranslation();
  const { isLoading } = useNotifier(SetStateNotifier);
  const profile = useNotifier(ProfileNotifier);
  const load = useLoad(() => readNotifier(ProfileNotifier).loadProfilePage(), [], {
    loadingFlag: true,
  });
  const push = navigatorKey.currentState.push.bind(navigatorKey.currentState);
  const row = profile.studentProfileNP[0];

  return (
    <div className={styles.page}>
      <AppBarConst
        title={t('drawer_profile')}
        leading={<BackArrowConst />}
        actions={
          <button
            type="button"
            className={styles.qrAction}
            aria-label={t('my_qr_code')}
            onClick={() => push(routes.qrCode())}
          >
            <img src="assets/images/qr_code.png" width={22} height={22} alt="" />
          </button>
        }
      />
      <main className={styles.body}>
        {isLoading || load.status === 'loading' ? (
          Loader.circularLoader()
        ) : (
          <>
            <ProfileHeaderCard row={row}>
              {load.status === 'failed' ? <LoadFailedView onRetry={load.retry} /> : null}
            </ProfileHeaderCard>
            <ul className={styles.grid}>
              {TILES.map((tile) => (
                <li key={tile.label}>
                  <button type="button" className={styles.tile} onClick={() => push(tile.open())}>
                    <img className={styles.tileImage} src={`assets/images/${tile.image}`} alt="" />
                    <span style={ptSansRegularTextStyle(14)}>{t(tile.label)}</span>
                  </button>
                </li>
              ))}
            </ul>
          </>
        )}
      </main>
    </div>
  );
}
