import { useState } from 'react';
import { assetImageUrl } from '@/base/utils/asset_images';
import { scaledLength } from '@/base/utils/css_length';
import { BaseImage, type ImageFit } from './base_image';
import styles from './base_network_image.module.css';

export interface BaseNetworkImageProps {
  url: string | null | undefined;
  /** Design units, scaled; unbounded fills the parent. */
  width?: number;
  height?: number;
  fit?: ImageFit;
}

/** A picture from the network that fades in over the loading picture; a missing one shows "none". */
export function BaseNetworkImage({ url, width, height, fit = 'cover' }: BaseNetworkImageProps) {
  if (!url) return <BaseImage image="img_none.png" width={width} height={height} fit="fill" />;
  // A new address starts over from the loading picture.
  return <NetworkPicture key={url} url={url} width={width} height={height} fit={fit} />;
}

function NetworkPicture({ url, width, height, fit }: BaseNetworkImageProps & { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return <BaseImage image="img_none.png" width={width} height={height} fit="fill" />;
  return (
    <div className={styles.frame} style={{ width: scaledLength(width), height: scaledLength(height) }}>
      <img
        className={styles.layer}
        src={assetImageUrl('img_loading.png') ?? undefined}
        alt=""
        style={{ objectFit: 'cover' }}
      />
      <img
        className={[styles.layer, styles.picture, state === 'loaded' ? styles.loaded : ''].join(' ')}
        src={url}
        alt=""
        style={{ objectFit: fit }}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </div>
  );
}
