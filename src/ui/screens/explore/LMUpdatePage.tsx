/*
 * Lists the makerspace notices as cards and opens a bottom sheet with one notice's details. The
 * page starts the general notification load and draws the notifier's LMNotificationNP rows once
 * they are there. Row values are not assumed to be strings, so each one passes through text before
 * it reaches the screen or the sheet.
 */
import { useTranslation } from 'react-i18next';
import { readNotifier, useNotifier } from '../../../app/notifiers';
import {
  NotificationNotifier,
  type NotificationRow,
} from '../../../data/notifier_provider/notification_notifier';
import { AppColors, readableTextColors } from '../../../utils/AppColors';
import { ptSansBoldTextStyle, ptSansRegularTextStyle } from '../../../utils/AppFontStyle';
import { LinkifiedText } from '../../../utils/linkify';
import { AppBarConst } from '../../base_const/AppBarConst';
import { BackArrowConst } from '../../base_const/ArrowConst';
import { ContainerConst } from '../../base_const/ContainerConst';
import { FetchStateView } from '../../base_const/FetchStateView';
import { NotificationLMBottomSheetConst } from '../../base_const/NotificationLMBottomSheetConst';
import { useLoad } from '../../base_const/useLoad';
import styles from './LMUpdatePage.module.css';

/** A notice value as screen text; a missing one shows as nothing. */
function text(value: unknown): string {
  // Tested against null and undefined rather than for truthiness, so 0 becomes "0" and false
  // becomes "false" instead of vanishing.
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * The header button and the linkified content are siblings, not nested, so tapping a link in the
 * content does not also open the sheet. The card is headed by the subject, whereas the sheet
 * receives the notification type.
 */
function NoticeCard({ row }: { row: NotificationRow }) {
  const open = () =>
    // No size given: the sheet measures the app's frame itself.
    NotificationLMBottomSheetConst.ShowModelBottomSheet(
      undefined,
      text(row.notificationtype),
      text(row.date),
      text(row.content),
    );
  return (
    <li>
      <ContainerConst width="100%">
        <article className={styles.card}>
          <button type="button" className={styles.header} onClick={open}>
            <span style={ptSansBoldTextStyle(14)}>{text(row.subject)}</span>
            <span style={ptSansRegularTextStyle(12, { fontColor: AppColors.greyColor })}>
              {text(row.date)}
            </span>
          </button>
          <LinkifiedText
            className={styles.content}
            text={text(row.content)}
            style={ptSansRegularTextStyle(14)}
            linkStyle={{ color: readableTextColors.linkText }}
          />
        </article>
      </ContainerConst>
    </li>
  );
}

/** The makerspace's notices among the student's notifications, reloaded at each opening. */
export function LMUpdatePage() {
  const { t } = useTranslation();
  // Subscribes to the notifier, so the list is redrawn when the load started below fills it.
  const { LMNotificationNP } = useNotifier(NotificationNotifier);
  // The empty dependency list ties the load to the mount. Emptiness is judged later by the
  // makerspace rows alone, so a reply holding just other notices still ends in the no-record view.
  const load = useLoad(() => readNotifier(NotificationNotifier).getGetNotificationNotifier(), [], {
    loadingFlag: true,
  });
  return (
    <div className={styles.page}>
      <AppBarConst title={t('LM_update')} leading={<BackArrowConst />} />
      <main className={styles.body}>
        <FetchStateView state={load} empty={LMNotificationNP.length === 0}>
          <ul className={styles.list}>
            {LMNotificationNP.map((row, i) => (
              <NoticeCard key={i} row={row} />
            ))}
          </ul>
        </FetchStateView>
      </main>
    </div>
  );
}
