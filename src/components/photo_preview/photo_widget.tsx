/*
 * Puts any view on a full-screen stage that can be zoomed, with a bar on top that closes the
 * pop-up. The bar is a sibling of the zoom wrapper, not a child, so it keeps its size and place
 * while the content is scaled or moved.
 */
import type { ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { ScaleNum } from '@/base/utils/scale_num';
import { ScreenMetrics } from '@/base/utils/screen_metrics';
import { useClosePopup } from '@/src/components/popup/use_close_popup';
import styles from './photo_preview.module.css';

const fill = { width: '100%', height: '100%' };

export interface PhotoWidgetProps {
  /** The view shown zoomable. */
  container: ReactNode;
}

/** A view shown full screen on white, zoomable from its own size upwards, with a back bar over it. */
export function PhotoWidget({ container }: PhotoWidgetProps) {
  // Does nothing unless the surrounding route is a pop-up. The back button calls it through an
  // arrow function so that the click event is not passed on as the pop-up's result.
  const close = useClosePopup();
  // The top inset goes into both the bar's height and its padding, which moves the back button
  // below the inset; the bottom inset becomes a strip of its own.
  const insets = ScreenMetrics.instance.safeAreaInsets;
  return (
    <div className={styles.widget}>
      <div className={styles.stage}>
        <TransformWrapper minScale={1} centerOnInit>
          <TransformComponent
            wrapperClass={styles.zoomFrame}
            wrapperStyle={fill}
            contentClass={styles.widgetContent}
            contentStyle={fill}
          >
            {container}
          </TransformComponent>
        </TransformWrapper>
        <div
          className={styles.backBar}
          style={{
            height: ScaleNum.scale(49) + insets.top,
            paddingLeft: ScaleNum.scale(16),
            paddingTop: insets.top,
          }}
        >
          <div className={styles.back} role="button" onClick={() => close()}>
            <BaseImage image="nav_back.png" width={9} height={18} fit="fill" />
            <div style={{ width: ScaleNum.scale(5) }} />
            <BaseText>返回</BaseText>
          </div>
        </div>
      </div>
      <div className={styles.bottomStrip} style={{ height: insets.bottom }} />
    </div>
  );
}
