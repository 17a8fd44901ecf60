/*
 * Loads the photo rows through the shared notifier and lays them out as a grid. The rows come from
 * the notifier, while the load state comes from useLoad and decides what the fetch view shows
 * around them. Tapping a tile pushes the viewer with that tile's address.
 */
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../../app/navigator/Navigator';
import { readNotifier, useNotifier } from '../../../../app/notifiers';
import { routes } from '../../../../app/routes';
import { ExploreLoginNotifier } from '../../../../data/notifier_provider/explore_login_notifier';
import { pictureUrl } from '../../../../utils/webAddress';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst } from '../../../base_const/ArrowConst';
import { FetchStateView } from '../../../base_const/FetchStateView';
import { NetworkImage } from '../../../base_const/NetworkImage';
import { useLoad } from '../../../base_const/useLoad';
import styles from './RovaniansLife.module.css';

/** The trust's photos of student life in two columns; a tap opens the photo large. */
export function RovaniansLifePage() {
  const { t } = useTranslation();
  // Subscribes to the notifier, so the grid is drawn again when it announces new rows.
  const rows = useNotifier(ExploreLoginNotifier).rovaniansLifeNP;
  const load = useLoad(() => readNotifier(ExploreLoginNotifier).getRovaniansLifeImageNotifier());
  const grid = (
    <ul className={styles.grid}>
      {rows.map((row, i) => {
        // Resolved once per row, so the tile and the viewer it opens get the same address. Labels
        // count rows, not photos: with rows photo, none, photo, the last tile is number 3.
        const url = pictureUrl(row.photo);
        return (
          <li key={i} className={styles.cell}>
            {url === null ? (
              // A row without a photo: an empty tile that opens nothing.
              <div className={styles.tile} />
            ) : (
              <button
                type="button"
                className={styles.tile}
                aria-label={t('life_photo', { number: i + 1 })}
                onClick={() => navigatorKey.currentState.push(routes.rovaniansLifeView(url))}
              >
                <NetworkImage address={url} alt="" className={styles.tileImage} />
              </button>
            )}
          </li>
        );
      })}
    </ul>
  );
  // The same grid element serves as content and as empty view, so zero rows give a list with no
  // items.
  return (
    <div className={styles.page}>
      <AppBarConst title={t('explore_grid_list1')} leading={<BackArrowConst />} />
      <main className={styles.scroll}>
        {/* No photos is an empty grid, not the no-record picture. */}
        <FetchStateView state={load} empty={rows.length === 0} emptyView={grid}>
          {grid}
        </FetchStateView>
      </main>
    </div>
  );
}
