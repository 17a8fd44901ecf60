import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey, type RouteSpec } from '../../../app/navigator/Navigator';
import { routes } from '../../../app/routes';
import { readNotifier } from '../../../app/notifiers';
import { ExploreLoginNotifier } from '../../../data/notifier_provider/explore_login_notifier';
import { config } from '../../../utils/config';
import { AppBarConst } from '../../base_const/AppBarConst';
import { BackArrowConst } from '../../base_const/ArrowConst';
import { BannerCarouselConst, BannerImage } from '../../base_const/BannerCarouselConst';
import styles from './ExplorePage.module.css';

const PICTURE_COUNT = 5;

/** The school's five pictures in a folder; the id comes from the back end, so it is encoded. */
export function schoolPictureUrls(folder: string, schoolId: string | null): string[] {
  return Array.from(
    { length: PICTURE_COUNT },
    (_, i) =>
      `${config.backendFilesUrl}${folder}/${encodeURIComponent(schoolId ?? 'null')}/${i + 1}.jpg`,
  );
}

interface HubTile {
  titleKey: string;
  picture: string;
  open: () => RouteSpec;
}

function hubTiles(): readonly HubTile[] {
  return [
    { titleKey: 'LM_update', picture: 'assets/images/Lomera.png', open: routes.lmUpdate },
    { titleKey: 'VARN_magazine', picture: 'assets/images/magazine.png', open: routes.magazine },
    {
      titleKey: 'explore_grid_list1',
      picture: "assets/images/rovanian's_life.png",
      open: routes.rovaniansLife,
    },
    {
      titleKey: 'about_school',
      picture: 'assets/images/aboutSchool.png',
      open: routes.aboutSchool,
    },
    {
      titleKey: 'explore_grid_list4',
      picture: 'assets/images/contact_us.png',
      open: () => routes.contactUs('explore'),
    },
  ];
}

function push(spec: RouteSpec): void {
  navigatorKey.currentState.push(spec);
}

/** A story's round picture; one that fails to load leaves the circle white. */
function StoryCircle({ urls, index }: { urls: readonly string[]; index: number }) {
  const { t } = useTranslation();
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className={styles.storyButton}
      aria-label={t('home_page_story', { number: index + 1 })}
      onClick={() => push(routes.storyView(urls, index))}
    >
      <span className={styles.storyCircle}>
        {failed ? null : (
          <img
            className={styles.storyImage}
            src={urls[index]}
            alt=""
            onError={() => setFailed(true)}
          />
        )}
      </span>
    </button>
  );
}

/**
 * The explore hub after sign-in: the school's stories and banners, then five tiles. The
 * school is the one signed in when the page opened.
 */
export function ExplorePage() {
  const { t } = useTranslation();
  const [created] = useState(() => {
    const schoolId = readNotifier(ExploreLoginNotifier).schoolId();
    return {
      stories: schoolPictureUrls('Story', schoolId),
      banners: schoolPictureUrls('explore', schoolId),
      tiles: hubTiles(),
    };
  });
  return (
    <div className={styles.page}>
      <AppBarConst title={t('drawer_explore')} leading={<BackArrowConst />} />
      <main className={styles.body}>
        <ul className={styles.stories} aria-label={t('home_page_stories')}>
          {created.stories.map((url, i) => (
            <li key={url} className={styles.storyItem}>
              <StoryCircle urls={created.stories} index={i} />
            </li>
          ))}
        </ul>
        <div className={styles.banners}>
          <BannerCarouselConst
            label={t('explore_banners')}
            slideLabel={(i) => t('school_banner', { number: i + 1 })}
            viewportFraction={1}
            slides={created.banners.map((url, i) => (
              <BannerImage key={url} src={url} alt={t('school_banner', { number: i + 1 })} />
            ))}
          />
        </div>
        <nav aria-label={t('explore_hub_tiles')}>
          <ul className={styles.tiles}>
            {created.tiles.map((tile) => (
              <li key={tile.titleKey}>
                <button type="button" className={styles.tile} onClick={() => push(tile.open())}>
                  <img className={styles.tilePicture} src={tile.picture} alt="" />
                  <span className={styles.tileTitle}>{t(tile.titleKey)}</span>
                </button>
              </li>
            ))}
          </ul>
        </nav>
      </main>
    </div>
  );
}
