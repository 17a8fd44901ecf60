import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../../app/navigator/Navigator';
import { AppColors } from '../../../../utils/AppColors';
import { ptSansBoldItalicTextStyle, ptSansRegularTextStyle } from '../../../../utils/AppFontStyle';
import { BackArrowIcon } from '../../../base_const/ArrowConst';
import { Base64Picture } from '../../../base_const/Base64Picture';
import { ContainerConst } from '../../../base_const/ContainerConst';
import styles from './CompetetionParticipatePage.module.css';

/**
 * The path is drawn with negative y values, so the viewBox has to start at -960; with an origin of
 * 0 the icon would fall outside the visible area. It is hidden from assistive technology because
 * the dates stand beside it.
 */
function CalendarIcon() {
  return (
    <svg viewBox="0 -960 960 960" width="20" height="20" aria-hidden="true" focusable="false">
      <path
        fill={AppColors.greyColor}
        d="M180-80q-24 0-42-18t-18-42v-620q0-24 18-42t42-18h65v-60h65v60h340v-60h65v60h65q24 0 42 18t18 42v620q0 24-18 42t-42 18H180Zm0-60h600v-430H180v430Zm0-490h600v-130H180v130Zm0 0v-130 130Z"
      />
    </svg>
  );
}

/** One event: its picture, kind, name, when and where, and what it is about. */
export function CompetetionParticipatePage({
  eventType,
  eventName,
  start,
  end,
  area,
  description,
  picture,
}: {
  eventType: string;
  eventName: string;
  start: string;
  end: string;
  area: string;
  description: string;
  picture: string | null;
}) {
  const { t } = useTranslation();
  return (
    <main className={styles.page}>
      <div className={styles.header}>
        {picture === null || picture === '' ? null : (
          <Base64Picture
            base64={picture}
            alt={eventName}
            background="var(--color-pale-blue)"
            className={styles.picture}
          />
        )}
        <button
          type="button"
          className={styles.back}
          aria-label={t('back')}
          onClick={() => navigatorKey.currentState.pop()}
        >
          <BackArrowIcon />
        </button>
      </div>
      <ContainerConst width="100%">
        <div className={styles.card}>
          <span dir="auto" className={styles.tag} style={ptSansRegularTextStyle(10)}>
            {eventType}
          </span>
          <h1 dir="auto" className={styles.name} style={ptSansBoldItalicTextStyle(20)}>
            {eventName}
          </h1>
          <hr className={styles.divider} />
          <p className={styles.row} style={ptSansRegularTextStyle(14)}>
            <CalendarIcon />
            <span>{`${start} ${t('event_to')} ${end}`}</span>
          </p>
          <p className={styles.row} style={ptSansRegularTextStyle(14)}>
            <img src="assets/images/pin_drop.png" alt="" width={20} height={20} />
            <span dir="auto">{area}</span>
          </p>
        </div>
      </ContainerConst>
      <ContainerConst width="100%" bottomPadding={16}>
        <div className={styles.card}>
          <h2 className={styles.heading} style={ptSansBoldItalicTextStyle(16)}>
            {t('description')}
          </h2>
          <p dir="auto" className={styles.description} style={ptSansRegularTextStyle(14)}>
            {description}
          </p>
        </div>
      </ContainerConst>
    </main>
  );
}
