/*
 * Draws a full-width button with a picture, a translated label and an arrow, and pushes the leave
 * list's route when tapped. The picture has an empty alt text and the arrow is hidden from
 * assistive technology, so a screen reader announces the label alone.
 */
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../../app/navigator/Navigator';
import { routes } from '../../../../app/routes';
import { ForwardArrowIcon } from '../../../base_const/ArrowConst';
import { ContainerConst } from '../../../base_const/ContainerConst';
import styles from './LeaveCard.module.css';

/** The School tab's card that opens the leave applications. */
export function LeaveCard() {
  const { t } = useTranslation();
  return (
    <ContainerConst width="100%" topPadding={16}>
      <button
        type="button"
        className={styles.card}
        onClick={() => navigatorKey.currentState.push(routes.leaveApplication())}
      >
        <img src="assets/images/leave.png" alt="" width={50} height={50} />
        <span className={styles.label}>{t('school_apply_for_leave')}</span>
        <span className={styles.arrow} aria-hidden="true">
          <ForwardArrowIcon />
        </span>
      </button>
    </ContainerConst>
  );
}
