import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../app/navigator/Navigator';
import { routes } from '../../app/routes';
import { config } from '../../utils/config';
import styles from './StoriesStrip.module.css';

const PICTURE_COUNT = 5;

/** The school's five pictures in a folder; the id comes from the back end, so it is encoded. */
export function schoolPictureUrls(folder: string, schoolId: string | null): string[] {
  return Array.from(
    { length: PICTURE_COUNT },
    (_, i) =>
      `${config.backendFilesUrl}${folder}/${encodeURIComponent(schoolId ?? 'null')}/${i + 1}.jpg`,
  );
}

/** A story's round picture; one that fails to load leaves the circle blank. */
function StoryCircle({ urls, index }: { urls: readonly string[]; index: number }) {
  const { t } = useTranslation();
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className={styles.storyButton}
      aria-label={t('home_page_story', { number: index + 1 })}
      onClick={() => navigatorKey.currentState.push(routes.storyView(urls, index))}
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
 * The row of story circles; each opens the story view at its picture. The page's class lays
 * the row out and may set --story-blank, the colour of a circle whose picture is missing.
 */
export function StoriesStrip({ urls, className }: { urls: readonly string[]; className?: string }) {
  const { t } = useTranslation();
  return (
    <ul className={className} aria-label={t('home_page_stories')}>
      {urls.map((url, i) => (
        <li key={url} className={styles.storyItem}>
          <StoryCircle urls={urls} index={i} />
        </li>
      ))}
    </ul>
  );
}
