import { useState } from 'react';
import { base64PictureSrc } from './base64PictureSrc';
import styles from './Base64Picture.module.css';

export interface Base64PictureProps {
  base64: string | null | undefined;
  /** Empty for a picture that only decorates. */
  alt: string;
  /** Width and height in px; none: the space it is given. */
  size?: number;
  round?: boolean;
  /** What shows behind the picture and in place of a missing one. */
  background?: string;
  className?: string;
}

/**
 * A picture from Base64 data. Anything that is not a picture, or that the browser cannot
 * draw after all, shows the pale box instead: a bad photo never breaks the screen.
 */
export function Base64Picture({
  base64,
  alt,
  size,
  round = false,
  background,
  className,
}: Base64PictureProps) {
  const src = base64PictureSrc(base64);
  const [broken, setBroken] = useState<string | null>(null);
  const shown = src !== null && broken !== src;
  const classes = [styles.frame, round ? styles.round : '', className ?? ''].join(' ');
  return (
    <span
      className={classes}
      style={{ width: size, height: size, background }}
      data-picture={shown ? 'shown' : 'none'}
    >
      {shown ? <img src={src} alt={alt} onError={() => setBroken(src)} /> : null}
    </span>
  );
}
