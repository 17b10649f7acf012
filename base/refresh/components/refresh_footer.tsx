/*
 * Draws the animated picture at the end of a list, in a box as high as the `extent` that the list
 * control also gives the footer's own container.
 */
import { BaseImage } from '@/base/components/base_image';
import type { PullFooter } from '@/base/refresh/pull_refresh/pull_refresh';
import { ScaleNum } from '@/base/utils/scale_num';
import styles from './refresh_footer.module.css';

/** The app's load-more footer: a picture below the list while more pages may follow. */
export class RefreshFooter implements PullFooter {
  /**
   * Computed once per instance, so the box drawn by `build` and the container around it stay
   * equally high.
   */
  readonly extent = ScaleNum.scale(60);

  build() {
    return (
      <div
        style={{
          height: this.extent,
          backgroundColor: '#fafbfc',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <RefreshFooterView width={40} height={40} />
      </div>
    );
  }
}

/** Design units, scaled. */
export function RefreshFooterView({ width, height }: { width: number; height: number }) {
  return (
    <span className={styles.spinner} role="progressbar" aria-label="正在加载">
      <BaseImage image="refresh_footer.gif" width={width} height={height} fit="scale-down" />
    </span>
  );
}
