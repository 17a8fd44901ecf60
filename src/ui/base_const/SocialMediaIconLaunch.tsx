import { launchLink } from '../../utils/launchLink';
import styles from './SocialMediaIconLaunch.module.css';

export interface SocialMediaIconLaunchProps {
  /** None or empty: the tap does nothing. */
  address: string | null | undefined;
  assetPath: string;
  /** The name read out for the icon; by default the address's site. */
  label?: string;
}

function siteName(address: string): string {
  try {
    return new URL(address).hostname.replace(/^www\./, '') || address;
  } catch {
    return address;
  }
}

/** A social network's icon that opens the trust's page there. */
export function SocialMediaIconLaunch({ address, assetPath, label }: SocialMediaIconLaunchProps) {
  return (
    <button
      type="button"
      className={styles.button}
      onClick={() => {
        if (address) void launchLink(address);
      }}
    >
      <img src={assetPath} alt={label ?? siteName(address ?? '')} width={24} height={24} />
    </button>
  );
}
