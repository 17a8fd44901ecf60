/*
 * Draws a fixed-height banner above a block of content and swaps the picture for a plain coloured
 * block when there is no address or loading fails.
 */
import { useState, type ReactNode } from 'react';
import { AppColors } from '../../utils/AppColors';
import styles from './AboutContainerConst.module.css';

type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

export interface AboutContainerConstProps {
  children?: ReactNode;
  /**
   * Undefined, null and an empty string all count as no picture.
   */
  imageAddress?: string | null;
  imageFit?: ImageFit;
  /** Empty when the picture only decorates the text below it. */
  imageAlt?: string;
}

/**
 * A bare number in a React style means pixels, so this renders as 164px.
 */
const bannerHeight = 164;

/** A banner picture over a white block of content; no picture, or a broken one, leaves pale blue. */
export function AboutContainerConst({
  children,
  imageAddress,
  imageFit = 'fill',
  imageAlt = '',
}: AboutContainerConstProps) {
  // Keeps the address that failed rather than a flag, so a new address is tried at once without
  // resetting any state.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const showImage = !!imageAddress && failedAddress !== imageAddress;
  return (
    <div>
      <div className={styles.top}>
        {showImage ? (
          <img
            className={styles.image}
            src={imageAddress}
            alt={imageAlt}
            style={{ height: bannerHeight, objectFit: imageFit, backgroundColor: AppColors.white }}
            onError={() => setFailedAddress(imageAddress)}
          />
        ) : (
          <div
            className={styles.image}
            aria-hidden="true"
            style={{ height: bannerHeight, backgroundColor: AppColors.paleBlueColor }}
          />
        )}
      </div>
      <div className={styles.bottom}>
        <div className={styles.content}>{children}</div>
      </div>
    </div>
  );
}
