import { useState, type CSSProperties } from 'react';
import { pictureUrl } from '../../utils/webAddress';
import { AppColors } from '../../utils/AppColors';

export interface NetworkImageProps {
  /** The back end's address; only http(s) is loaded. */
  address: string | null | undefined;
  alt: string;
  /** Shown on pale blue when there is no picture or it fails; none leaves the plain box. */
  placeholder?: string;
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
  /** Pictures of outside hosts are asked for without telling them where the app is. */
  referrerPolicy?: 'no-referrer';
}

/** A picture from the back end, or its place's placeholder when it has none or it fails. */
export function NetworkImage({
  address,
  alt,
  placeholder,
  fit = 'cover',
  className,
  style,
  referrerPolicy,
}: NetworkImageProps) {
  const url = pictureUrl(address);
  const [failed, setFailed] = useState<string | null>(null);
  const box: CSSProperties = {
    display: 'block',
    backgroundColor: AppColors.paleBlueColor,
    ...style,
  };
  if (url && failed !== url) {
    return (
      <img
        className={className}
        src={url}
        alt={alt}
        loading="lazy"
        decoding="async"
        referrerPolicy={referrerPolicy}
        style={{ ...box, objectFit: fit }}
        onError={() => setFailed(url)}
      />
    );
  }
  if (placeholder) {
    return (
      <img
        className={className}
        src={placeholder}
        alt={alt}
        style={{ ...box, objectFit: 'contain' }}
      />
    );
  }
  return (
    <div
      className={className}
      style={box}
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
    />
  );
}
