import { useRef, useState, type PointerEvent, type SyntheticEvent } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { CommonUtil } from '@/base/utils/common_util';
import { useClosePopup } from '@/src/components/popup/use_close_popup';
import { LoadingRing } from './loading_ring';
import { useImageSource } from './use_image_source';
import { containedSize, zoomRange, type Size } from './zoom_range';
import styles from './photo_preview.module.css';

const fill = { width: '100%', height: '100%' };

export interface PhotoPreViewProps {
  /** The pictures in gallery order: web addresses or the app's asset names. */
  urls: readonly string[];
}

/** A pointer that travels further than this between press and release dragged rather than tapped. */
const tapSlopPx = 10;

/**
 * A full-screen black gallery of pictures, one page each, zoomable. Only a tap closes it: a swipe or a
 * pinch sends no click, and a drag with the mouse (which does end in a click) is told apart by how far
 * the pointer went.
 */
export function PhotoPreView({ urls }: PhotoPreViewProps) {
  const close = useClosePopup();
  const press = useRef<{ x: number; y: number; dragged: boolean } | null>(null);
  // Capturing, since the zoom view keeps the pointer events of its picture to itself.
  const onPointerDown = (event: PointerEvent) => {
    press.current = { x: event.clientX, y: event.clientY, dragged: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const at = press.current;
    if (at && Math.hypot(event.clientX - at.x, event.clientY - at.y) > tapSlopPx) at.dragged = true;
  };
  const onClick = () => {
    const dragged = press.current?.dragged ?? false;
    press.current = null;
    if (!dragged) close();
  };
  return (
    <div
      className={styles.preview}
      onPointerDownCapture={onPointerDown}
      onPointerMoveCapture={onPointerMove}
      onClick={onClick}
    >
      <div className={styles.gallery}>
        {urls.map((url, index) => (
          <PreviewPage key={`${index} ${url}`} entry={url} />
        ))}
      </div>
    </div>
  );
}

function PreviewPage({ entry }: { entry: string }) {
  const image = useImageSource(entry);
  const [natural, setNatural] = useState<Size | null>(null);
  const [broken, setBroken] = useState(false);
  const view: Size = { width: CommonUtil.screenWidth, height: CommonUtil.screenHeight };

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth, naturalHeight } = event.currentTarget;
    setNatural({ width: naturalWidth, height: naturalHeight });
  };

  const loading = !image.failed && !broken && natural === null;
  return (
    <div className={styles.page} data-preview-page={entry}>
      {/* Measured before it is laid out, so the zoom starts from the contained size. */}
      {image.src !== null && natural === null && !broken && (
        <img
          className={styles.probe}
          src={image.src}
          alt=""
          onLoad={onLoad}
          onError={() => setBroken(true)}
        />
      )}
      {image.src !== null && natural !== null && (
        <ZoomedImage src={image.src} natural={natural} view={view} />
      )}
      {loading && <LoadingRing value={image.progress} />}
    </div>
  );
}

function ZoomedImage({ src, natural, view }: { src: string; natural: Size; view: Size }) {
  const fitted = containedSize(natural, view);
  const { minScale, maxScale } = zoomRange(natural, view);
  return (
    <TransformWrapper
      minScale={minScale}
      maxScale={maxScale}
      centerOnInit
      centerZoomedOut
      // A tap closes the preview, so a second tap never comes.
      doubleClick={{ disabled: true }}
      // A drag against an edge pages the gallery instead.
      panning={{ releaseAtBounds: true }}
    >
      <TransformComponent wrapperClass={styles.zoomFrame} wrapperStyle={fill}>
        <img src={src} alt="" draggable={false} style={{ width: fitted.width, height: fitted.height }} />
      </TransformComponent>
    </TransformWrapper>
  );
}
