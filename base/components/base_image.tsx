import { useCallback, type CSSProperties } from 'react';
import { assetImageUrl } from '@/base/utils/asset_images';
import { scaledLength } from '@/base/utils/css_length';

export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

export interface BaseImageProps {
  /** The picture's name in assets/images/, as "nav_back.png". */
  image: string;
  /** Design units, scaled; unbounded fills the parent. */
  width?: number;
  height?: number;
  fit?: ImageFit;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
}

const reported = new Set<string>();

/** One of the app's own pictures. */
export function BaseImage({
  image,
  width,
  height,
  fit = 'scale-down',
  onTap,
  className,
  style,
}: BaseImageProps) {
  const url = assetImageUrl(image);
  if (url === null && !reported.has(image)) {
    reported.add(image);
    console.error(`The app has no picture "${image}"`);
  }
  // React sets an <img>'s address twice as it mounts (once more in its commit); each set makes the browser
  // look the picture up again, so the address is set here, once.
  const showPicture = useCallback(
    (element: HTMLImageElement | null) => {
      if (element === null || element.getAttribute('src') === url) return;
      if (url === null) element.removeAttribute('src');
      else element.src = url;
    },
    [url],
  );
  return (
    <img
      ref={showPicture}
      alt=""
      data-image={image}
      draggable={false}
      className={className}
      onClick={onTap}
      style={{
        display: 'block',
        objectFit: fit,
        cursor: onTap ? 'pointer' : undefined,
        ...(width === undefined ? null : { width: scaledLength(width) }),
        ...(height === undefined ? null : { height: scaledLength(height) }),
        ...style,
      }}
    />
  );
}
