/*
 * Draws the competition, seminar and celebration screens from one shared layout. The exported
 * pages only hand EventPage a title key, an event type and an image folder. EventPage combines the
 * folder with the school id into banner addresses, puts those in a carousel and passes the
 * carousel, together with the event type, to ComSeCeCommonBody, which shows the events.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readNotifier } from '../../../../app/notifiers';
import { NewsNotifier } from '../../../../data/notifier_provider/news_notifier';
import { config } from '../../../../utils/config';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst } from '../../../base_const/ArrowConst';
import { BannerCarouselConst, BannerImage } from '../../../base_const/BannerCarouselConst';
import { ComSeCeCommonBody } from './ComSeCeCommonBody';
import styles from './EventPages.module.css';

/** The five banners of a folder for the school, as addresses on the back end's file host. */
export function bannerUrls(folder: string, schoolId: string | null): string[] {
  // The folder must end in a slash, since none is added here: "seminar/" with school "7" gives
  // seminar/7/1.jpg up to seminar/7/5.jpg. A null id becomes the path segment "null".
  return [1, 2, 3, 4, 5].map(
    (n) => `${config.backendFilesUrl}${folder}${encodeURIComponent(schoolId ?? 'null')}/${n}.jpg`,
  );
}

function EventPage({
  titleKey,
  eventType,
  folder,
}: {
  titleKey: string;
  eventType: string;
  folder: string;
}) {
  const { t } = useTranslation();
  // Read once on mount, so the addresses, which also serve as slide keys, stay the same while the
  // page is open.
  const [schoolId] = useState(() => readNotifier(NewsNotifier).schoolId());
  const urls = bannerUrls(folder, schoolId);
  return (
    <div className={styles.page}>
      <AppBarConst title={t(titleKey)} elevation={0} leading={<BackArrowConst />} />
      <main className={styles.body}>
        <ComSeCeCommonBody
          eventType={eventType}
          banners={
            <BannerCarouselConst
              label={t('event_banners')}
              slideLabel={(i) => t('banner_number', { number: i + 1 })}
              viewportFraction={1}
              slides={urls.map((url, i) => (
                <BannerImage key={url} src={url} alt={t('banner_number', { number: i + 1 })} />
              ))}
            />
          }
        />
      </main>
    </div>
  );
}

export function CompetetionsPage() {
  return (
    <EventPage titleKey="news_event_competetions" eventType="COMPETITION" folder="competition/" />
  );
}

export function SeminarsPage() {
  return (
    <EventPage titleKey="news_event_seminars" eventType="SEMINARS AND WORKSHOP" folder="seminar/" />
  );
}

export function CelebrationsPage() {
  return (
    <EventPage titleKey="news_event_celebrations" eventType="CELEBRATION" folder="celebration/" />
  );
}
