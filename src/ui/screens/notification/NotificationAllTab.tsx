/*
 * Draws the notification list and decides what a tap on a card opens. The tab subscribes to the
 * notifier's rows and hands each one to a card, whose header button passes the row to openRow.
 * That function branches on the subject and then on the answer status: the answering popup, a
 * read-only view of the answer, or the general details sheet. Row values go through rowText before
 * they are drawn, so a null field becomes empty text instead of the word "null".
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../app/navigator/Navigator';
import { readNotifier, useNotifier } from '../../../app/notifiers';
import {
  NotificationNotifier,
  type NotificationRow,
} from '../../../data/notifier_provider/notification_notifier';
import { AppColors, readableTextColors } from '../../../utils/AppColors';
import { ptSansRegularTextStyle } from '../../../utils/AppFontStyle';
import { LinkifiedText } from '../../../utils/linkify';
import { ContainerConst } from '../../base_const/ContainerConst';
import { NotificationLMBottomSheetConst } from '../../base_const/NotificationLMBottomSheetConst';
import { TextFormFieldConst } from '../../base_const/TextFormFieldConst';
import { ConsentPopup } from './ConsentPopup';
import { rowText } from './rowText';
import styles from './NotificationAllTab.module.css';

/** A consent request the parent has not answered yet. */
export function isOpenConsent(row: NotificationRow): boolean {
  // The comparison with 0 is strict: a consent whose status is null or missing counts as not open
  // and gets no marker.
  return row.subject === 'CONSENT' && row.isresponsestatus === 0;
}

function WarningIcon() {
  return (
    <svg viewBox="0 -960 960 960" width="24" height="24" aria-hidden="true" focusable="false">
      <path
        fill={AppColors.greyColor}
        d="M92-120q-9 0-15.5-4T66-135q-4-7-4.5-14.5T66-165l388-670q5-8 11.5-11.5T480-850q8 0 14.5 3.5T506-835l388 670q5 8 4.5 15.5T894-135q-4 7-10.5 11t-15.5 4H92Zm52-60h672L480-760 144-180Zm361.5-65.5Q514-254 514-267t-8.5-21.5Q497-297 484-297t-21.5 8.5Q454-280 454-267t8.5 21.5Q471-237 484-237t21.5-8.5Zm0-111Q514-365 514-378v-164q0-13-8.5-21.5T484-572q-13 0-21.5 8.5T454-542v164q0 13 8.5 21.5T484-348q13 0 21.5-8.5ZM480-470Z"
      />
    </svg>
  );
}

/** A dialog with rounded corners that a tap beside it closes. */
function openRoundedDialog(label: string, build: (close: () => void) => ReactNode): void {
  // The close callback reads handle when it is called, not when it is created, so push has
  // returned by then. A build function that called close during its own first run inside push
  // could reach handle before it is assigned.
  const handle = navigatorKey.currentState.push<void>({
    kind: 'dialog',
    barrierDismissible: true,
    build: () => (
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-label={label}>
        {build(() => handle.close())}
      </div>
    ),
  });
}

function ConsentDetail({ studentName, row }: { studentName: string; row: NotificationRow }) {
  // Shown for consents that openRow does not treat as open. The fields are disabled and their
  // change handlers do nothing, so the values are display only.
  const { t } = useTranslation();
  return (
    <div className={styles.detail}>
      <TextFormFieldConst
        label={t('student')}
        hint={t('student')}
        value={studentName}
        onChange={() => undefined}
        enabled={false}
      />
      <TextFormFieldConst
        label={t('content')}
        hint={t('content')}
        value={rowText(row.content)}
        onChange={() => undefined}
        enabled={false}
        lines={3}
      />
      <p
        className={styles.remarkLabel}
        style={ptSansRegularTextStyle(14, { fontColor: AppColors.greyColor })}
      >
        {t('parentsRemark')}
      </p>
      <p dir="auto" className={styles.remark} style={ptSansRegularTextStyle(16)}>
        {rowText(row.responseremark)}
      </p>
    </div>
  );
}

/**
 * This is a plain function called from a click handler, so it cannot use hooks. The caller passes
 * in t, and the notifier is read directly at the time of the tap.
 */
function openRow(row: NotificationRow, t: (key: string) => string): void {
  if (row.subject === 'CONSENT') {
    const studentName = readNotifier(NotificationNotifier).studentName();
    // Same strict test as isOpenConsent, so the cards that carry the warning marker are the ones
    // that open the answering popup. A null status lands in the read-only branch with whatever
    // remark the row holds.
    if (row.isresponsestatus === 0) {
      openRoundedDialog(t('consent_answer'), (close) => <ConsentPopup row={row} onClose={close} />);
    } else {
      openRoundedDialog(t('parentsRemark'), () => (
        <ConsentDetail studentName={studentName} row={row} />
      ));
    }
    return;
  }
  NotificationLMBottomSheetConst.ShowModelBottomSheet(
    undefined,
    rowText(row.notificationtype),
    rowText(row.date),
    rowText(row.content),
  );
}

function NotificationCard({ row }: { row: NotificationRow }) {
  const { t } = useTranslation();
  const open = () => openRow(row, t);
  // Drives both the hidden text in the button and the icon in the body. The icon is hidden from
  // screen readers, so the text is what tells them the consent is pending.
  const pending = isOpenConsent(row);
  // Only the header is a button; the linkified content sits beside it. A tap on a link in the text
  // therefore does not also run open, and no link is nested inside a button.
  return (
    <li className={styles.item}>
      <ContainerConst width="100%">
        <article className={styles.card}>
          <button type="button" className={styles.header} onClick={open}>
            <span dir="auto" style={ptSansRegularTextStyle(12, { fontColor: AppColors.greyColor })}>
              {rowText(row.subject)}
            </span>
            <span dir="auto" style={ptSansRegularTextStyle(12, { fontColor: AppColors.greyColor })}>
              {rowText(row.date)}
            </span>
            {pending ? (
              <span className="visually-hidden">{', ' + t('consent_pending')}</span>
            ) : null}
          </button>
          <div className={styles.body}>
            <LinkifiedText
              className={styles.content}
              text={rowText(row.content)}
              style={ptSansRegularTextStyle(14)}
              linkStyle={{ color: readableTextColors.linkText }}
            />
            {pending ? (
              <span className={styles.marker} data-testid="consent-pending">
                <WarningIcon />
              </span>
            ) : null}
          </div>
        </article>
      </ContainerConst>
    </li>
  );
}

/** Every notification in the back end's order; consent requests open their answer. */
export function NotificationAllTab() {
  const { allNotificationNP } = useNotifier(NotificationNotifier);
  // The key joins the row's id with its index, so rows with repeated or missing ids still get
  // distinct keys: id 2 in second place gives "2-1". A row that changes place is mounted anew,
  // which costs nothing here because the cards hold no state.
  return (
    <ul className={styles.list}>
      {allNotificationNP.map((row, i) => (
        <NotificationCard key={`${rowText(row.id)}-${i}`} row={row} />
      ))}
    </ul>
  );
}
