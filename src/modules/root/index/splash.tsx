import { BaseImage } from '@/base/components/base_image';
import { ScaleNum } from '@/base/utils/scale_num';
import styles from './splash.module.css';

/** The start view: the app's picture at the bottom centre of a white screen. */
export function Splash() {
  return (
    <div className={styles.splash}>
      <BaseImage image="start_page.png" fit="fill" style={{ marginBottom: ScaleNum.scaleH(80) }} />
    </div>
  );
}
