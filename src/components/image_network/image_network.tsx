import { useState } from 'react';
import { EmptyData } from '@/src/components/empty_data/empty_data';
import styles from './image_network.module.css';

/** A picture from the network as wide as its parent; the empty state stands in when it cannot load. */
export function ImageNetwork({ url }: { url: string }) {
  // A new address gets a fresh try.
  return <NetworkPicture key={url} url={url} />;
}

function NetworkPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <EmptyData text="图片读取失败" />;
  return <img className={styles.picture} src={url} alt="" onError={() => setFailed(true)} />;
}
