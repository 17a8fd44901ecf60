import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { videoEmbedUrl } from '../../../../utils/webAddress';
import styles from '../publicPages.module.css';

/**
 * The video site's player, made only when tapped: until then a still box, so the page stays
 * light and nothing is asked of the video site before the visitor wants the video.
 */
export function VideoPlayer({ videoId }: { videoId: string }) {
  const { t } = useTranslation();
  const [playing, setPlaying] = useState(false);
  return (
    <div className={styles.video}>
      {playing ? (
        <iframe
          src={videoEmbedUrl(videoId)}
          title={t('video_title')}
          sandbox="allow-scripts allow-same-origin allow-presentation"
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          referrerPolicy="strict-origin-when-cross-origin"
          allowFullScreen
        />
      ) : (
        <button type="button" className={styles.play} onClick={() => setPlaying(true)}>
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <circle cx="12" cy="12" r="11" fill="currentColor" />
            <path d="M10 7.5v9l7-4.5z" fill="#fff" />
          </svg>
          {t('play_video')}
        </button>
      )}
    </div>
  );
}
