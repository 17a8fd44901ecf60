/*
 * Renders a block of outgoing links from five addresses that may each be missing. The website is
 * first turned into an openable address by websiteUrl, and the result decides between a button and
 * plain text. The social addresses go unchecked to SocialMediaIconLaunch, which receives null or
 * undefined as it came.
 */
import { SocialMediaIconLaunch } from '../../base_const/SocialMediaIconLaunch';
import { launchLink } from '../../../utils/launchLink';
import { websiteUrl } from '../../../utils/webAddress';
import styles from './publicPages.module.css';

export interface SiteLinksProps {
  website: string | null | undefined;
  facebook: string | null | undefined;
  instagram: string | null | undefined;
  linkedin: string | null | undefined;
  youtube: string | null | undefined;
}

/** "Visit Us on", the site's address and the four social icons. */
export function SiteLinks({ website, facebook, instagram, linkedin, youtube }: SiteLinksProps) {
  // The button opens this converted address but shows the website text as it was received. When
  // the conversion gives nothing, the same text appears without a link, or an empty line if there
  // is no website.
  const url = websiteUrl(website);
  return (
    <>
      <p className={styles.visit}>Visit Us on</p>
      <div className={styles.linkLine}>
        <img src="assets/images/global_network.png" alt="" width={24} height={24} />
        {url ? (
          <button type="button" className={styles.link} onClick={() => void launchLink(url)}>
            {website}
          </button>
        ) : (
          <span className={styles.text}>{website ?? ''}</span>
        )}
      </div>
      <div className={styles.socialRow}>
        <SocialMediaIconLaunch
          address={facebook}
          assetPath="assets/images/facebook_v.png"
          label="Facebook"
        />
        <SocialMediaIconLaunch
          address={instagram}
          assetPath="assets/images/instagram_v.png"
          label="Instagram"
        />
        <SocialMediaIconLaunch
          address={linkedin}
          assetPath="assets/images/linkdin_v.png"
          label="LinkedIn"
        />
        <SocialMediaIconLaunch
          address={youtube}
          assetPath="assets/images/youtube_v.png"
          label="YouTube"
        />
      </div>
    </>
  );
}
