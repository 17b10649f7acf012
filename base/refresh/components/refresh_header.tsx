import { useState } from 'react';
import { BaseImage } from '@/base/components/base_image';
import type { PullHeader } from '@/base/refresh/pull_refresh/pull_refresh';
import type { IndicatorMode, IndicatorState } from '@/base/refresh/pull_refresh/pull_refresh_controller';
import { CommonUtil } from '@/base/utils/common_util';
import { ScaleNum } from '@/base/utils/scale_num';
import styles from './refresh_header.module.css';

/** The app's pull header: a picture that grows as the list is pulled down. */
export class RefreshHeader implements PullHeader {
  readonly extent = ScaleNum.scale(80);
  readonly triggerDistance = ScaleNum.scale(80);

  build(state: IndicatorState) {
    const width = CommonUtil.screenWidth;
    return (
      <div className={styles.header} style={{ width }}>
        <RefreshHeaderView width={width} height={this.extent} state={state} />
      </div>
    );
  }
}

export interface HeaderLook {
  scale: number;
  opacity: number;
  armed: boolean;
}

export const initialHeaderLook: HeaderLook = { scale: 0, opacity: 1, armed: false };

// The picture reaches full size at this share of the header's height.
const fullSizeRate = 48 / 55;

/** How the header looks after the pull has reached `mode` at `offset`. */
export function nextHeaderLook(
  look: HeaderLook,
  mode: IndicatorMode,
  offset: number,
  height: number,
): HeaderLook {
  switch (mode) {
    case 'idle':
      return initialHeaderLook;
    case 'drag': {
      const rate = Math.min(offset / height, 1);
      return { ...look, scale: rate > fullSizeRate ? 1 : rate / fullSizeRate };
    }
    case 'armed':
      return { ...look, armed: true };
    case 'processing':
      return look;
    case 'done':
      return { ...look, opacity: 0 };
  }
}

/** The share of its full size at which the picture is drawn. */
export function pictureScale(look: HeaderLook): number {
  return look.armed ? 1 : look.scale;
}

export function RefreshHeaderView({
  width,
  height,
  state,
}: {
  width: number;
  height: number;
  state: IndicatorState;
}) {
  const [seen, setSeen] = useState(state);
  const [look, setLook] = useState(() => nextHeaderLook(initialHeaderLook, state.mode, state.offset, height));
  let current = look;
  if (seen !== state) {
    current = nextHeaderLook(look, state.mode, state.offset, height);
    setSeen(state);
    setLook(current);
  }
  const s = pictureScale(current);
  return (
    <div className={styles.view} style={{ width, height, opacity: current.opacity }}>
      <span className={styles.picture} role="progressbar" aria-label="正在刷新">
        <BaseImage
          image="refresh_header.gif"
          fit="scale-down"
          style={{ width: width * s, height: height * s }}
        />
      </span>
    </div>
  );
}
