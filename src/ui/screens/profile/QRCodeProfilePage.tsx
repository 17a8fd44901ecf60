/*
 * Shows the student's header card above a QR code of the session's user name. The card follows the
 * profile notifier and is redrawn when it changes, while the encoded text is fixed when the page
 * mounts.
 */
import { QRCodeSVG } from 'qrcode.react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readNotifier, useNotifier } from '../../../app/notifiers';
import { ProfileNotifier } from '../../../data/notifier_provider/profile_notifier';
import { AppColors } from '../../../utils/AppColors';
import { ptSansRegularTextStyle } from '../../../utils/AppFontStyle';
import { AppBarConst } from '../../base_const/AppBarConst';
import { BackArrowConst } from '../../base_const/ArrowConst';
import { ContainerConst } from '../../base_const/ContainerConst';
import { ProfileHeaderCard } from './ProfileHeaderCard';
import styles from './QRCodeProfilePage.module.css';

/** What the code holds: the sign-in user name, read once when the page is made. */
export function qrContent(userName: string | null): string {
  // Without a user name the code carries the four letters "null", so the QR component is given a
  // string in either case.
  return userName ?? 'null';
}

export function QRCodeProfilePage() {
  const { t } = useTranslation();
  // Subscribes, so a profile that arrives later still fills the card. The read in the next line
  // does not subscribe.
  const profile = useNotifier(ProfileNotifier);
  // The initialiser function runs on the first render only. Later notifier changes redraw the page
  // but cannot alter the code while someone is scanning it.
  const [content] = useState(() => qrContent(readNotifier(ProfileNotifier).sessionUserName()));
  return (
    <div className={styles.page}>
      <AppBarConst title={t('my_qr_code')} leading={<BackArrowConst />} />
      <main className={styles.body}>
        <ProfileHeaderCard row={profile.studentProfileNP[0]} />
        <ContainerConst width="100%" height={370} topPadding={16}>
          <div className={styles.card}>
            <p style={ptSansRegularTextStyle(14, { fontColor: AppColors.greyColor })}>
              {t('my_qr_code_description')}
            </p>
            <QRCodeSVG
              value={content}
              size={300}
              level="H"
              role="img"
              aria-label={t('my_qr_code')}
            />
          </div>
        </ContainerConst>
      </main>
    </div>
  );
}
