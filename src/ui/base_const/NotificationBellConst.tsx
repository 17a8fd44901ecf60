/*
 * Shows a bell button with an unread badge and keeps its number current. The number comes from the
 * notification notifier, the same one the refresh function calls, so a refresh reaches the badge
 * through that shared state and not through a return value. A tap pushes the notification page,
 * and the refresh runs once that page's result settles.
 */
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../app/navigator/Navigator';
import { readNotifier, useNotifier } from '../../app/notifiers';
import { routes } from '../../app/routes';
import { NotificationNotifier } from '../../data/notifier_provider/notification_notifier';
import { AppColors, readableTextColors } from '../../utils/AppColors';
import { ptSansRegularTextStyle } from '../../utils/AppFontStyle';
import styles from './NotificationBellConst.module.css';

/** Refreshes the unread count; the notification calls report their failures with a toast. */
export function refreshUnreadCount(): void {
  // Uses readNotifier, not the hook, so it can run outside rendering, as in the callback after the
  // page closes. The empty catch keeps a failed call from becoming an unhandled rejection, since
  // callers get no promise to wait on.
  readNotifier(NotificationNotifier)
    .getGetNotificationCounter()
    .catch(() => undefined);
}

/** The tab pages' bell: opens the notification list, the badge only while something is unread. */
export function NotificationBellConst() {
  const { t } = useTranslation();
  const { notificationCounter } = useNotifier(NotificationNotifier);
  const open = () => {
    const handle = navigatorKey.currentState.push(routes.notification());
    // Only the notification page's return refreshes the count.
    void handle.result.then(refreshUnreadCount);
  };
  // Scales the badge text: "42" has 2 digits and keeps its size, "128" has 3 and shrinks to 2/3.
  const digits = String(notificationCounter).length;
  // The badge is hidden from assistive technology, so the unread count has to be part of the
  // button's own label; at zero the plain label is used.
  return (
    <button
      type="button"
      className={styles.bell}
      aria-label={
        notificationCounter > 0
          ? t('home_page_notifications_unread', { number: notificationCounter })
          : t('drawer_notification')
      }
      onClick={open}
    >
      <span className={styles.bellIcon}>
        <svg viewBox="0 -960 960 960" width="24" height="24" aria-hidden="true" focusable="false">
          <path
            fill={AppColors.black}
            d="M160-200v-60h80v-304q0-84 49.5-150.5T420-798v-22q0-25 17.5-42.5T480-880q25 0 42.5 17.5T540-820v22q81 17 130.5 83.5T720-564v304h80v60H160Zm320-302Zm0 422q-33 0-56.5-23.5T400-160h160q0 33-23.5 56.5T480-80ZM300-260h360v-304q0-75-52.5-127.5T480-744q-75 0-127.5 52.5T300-564v304Z"
          />
        </svg>
        {notificationCounter > 0 ? (
          <span
            className={styles.badge}
            style={{ backgroundColor: readableTextColors.requiredMark }}
            aria-hidden="true"
            data-testid="unread-badge"
          >
            <span
              style={{
                ...ptSansRegularTextStyle(12, { fontColor: AppColors.white }),
                // Longer counts shrink to fit the circle.
                transform: digits > 2 ? `scale(${2 / digits})` : undefined,
              }}
            >
              {notificationCounter}
            </span>
          </span>
        ) : null}
      </span>
    </button>
  );
}
