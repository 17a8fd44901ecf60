/*
 * Shows one photo large with a strip of thumbnails for choosing another, and passes the shown one
 * to the download. The page starts from the address it was opened with and switches to a row index
 * once a thumbnail is tapped. Address, label, marked thumbnail and download are all derived from
 * that choice at each render, so they change together.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useNotifier } from '../../../../app/notifiers';
import { ExploreLoginNotifier } from '../../../../data/notifier_provider/explore_login_notifier';
import { pictureUrl } from '../../../../utils/webAddress';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst } from '../../../base_const/ArrowConst';
import { NetworkImage } from '../../../base_const/NetworkImage';
import { downloadFile } from './downloadPhoto';
import styles from './RovaniansLife.module.css';

/** The photo large, zoomed by pinching or a double tap, with its progress while it loads. */
function ZoomablePhoto({ url, label }: { url: string | null; label: string }) {
  const { t } = useTranslation();
  // Nothing sets this back to loading. The parent gives the component a key made from the address,
  // so another photo mounts a new one; without that key, a failed photo would leave its empty box
  // in place of the next.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // A missing address and a failed load end in the same labelled box, so the stage is not left
  // blank for a screen reader.
  if (url === null || state === 'failed') {
    return <div className={styles.photoMissing} role="img" aria-label={label} />;
  }
  // The image is mounted while the spinner shows, because its own load event is what removes the
  // spinner.
  return (
    <>
      {state === 'loading' && (
        <div className={styles.photoLoading}>
          <span className={styles.spinner} role="progressbar" aria-label={t('loading')} />
        </div>
      )}
      <TransformWrapper
        minScale={1}
        maxScale={5}
        centerOnInit
        doubleClick={{ mode: 'toggle', step: 1.5 }}
        wheel={{ step: 0.2 }}
      >
        <TransformComponent wrapperClass={styles.zoomArea} contentClass={styles.zoomContent}>
          <img
            className={styles.photo}
            src={url}
            alt={label}
            draggable={false}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
          />
        </TransformComponent>
      </TransformWrapper>
    </>
  );
}

/** One photo large, the strip of all photos below it, and the download of the shown one. */
export function RovaniansLifeView({ image }: { image: string }) {
  const { t } = useTranslation();
  const rows = useNotifier(ExploreLoginNotifier).rovaniansLifeNP;
  // Null means that no thumbnail has been tapped yet, which differs from 0, the first row.
  const [chosen, setChosen] = useState<number | null>(null);
  // If the rows have shrunk since the tap, the index finds nothing and the photo counts as
  // missing.
  const shown = chosen === null ? image : (rows[chosen]?.photo ?? null);
  const url = pictureUrl(shown);
  // Before a tap the position is found by comparing addresses, so of two equal photos the earlier
  // one is marked.
  const shownNumber = chosen === null ? rows.findIndex((r) => r.photo === image) : chosen;
  // Index 2 reads "Photo 3". A photo not found in the rows gives -1, raised to 0 so that the label
  // cannot read "Photo 0".
  const label = t('life_photo', { number: (shownNumber < 0 ? 0 : shownNumber) + 1 });
  return (
    <div className={styles.page}>
      <AppBarConst
        title={t('explore_grid_list1')}
        leading={<BackArrowConst />}
        actions={
          <button
            type="button"
            className={styles.download}
            aria-label={t('life_download')}
            onClick={() => void downloadFile(shown)}
          >
            <img src="assets/images/download.png" alt="" width={28} height={28} />
          </button>
        }
      />
      <main className={styles.viewer}>
        <div className={styles.stage}>
          <ZoomablePhoto key={url ?? `none-${chosen}`} url={url} label={label} />
        </div>
        <ul className={styles.strip} aria-label={t('life_thumbnails')}>
          {rows.map((row, i) => (
            <li key={i}>
              <button
                type="button"
                className={styles.thumb}
                aria-label={t('life_photo', { number: i + 1 })}
                aria-current={i === shownNumber ? 'true' : undefined}
                onClick={() => setChosen(i)}
              >
                <NetworkImage address={row.photo} alt="" className={styles.thumbImage} />
              </button>
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}
