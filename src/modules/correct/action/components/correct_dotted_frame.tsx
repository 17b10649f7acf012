import { BaseImage } from '@/base/components/base_image';
import { ScaleNum } from '@/base/utils/scale_num';
import { dottedFrameDashes } from './dotted_frame_painter';
import styles from './correct.module.css';

export interface CorrectDottedFrameProps {
  width: number;
  height: number;
  /** The outline's colour; transparent for a question that is not selected. */
  color: string;
  /** The mark's picture, when the question is marked. */
  image: string | null;
}

/** A question's dashed frame, with its mark at the right. */
export function CorrectDottedFrame({ width, height, color, image }: CorrectDottedFrameProps) {
  const s = ScaleNum.scale;
  const strokeWidth = s(1.5);
  const dashes = dottedFrameDashes(width, height, strokeWidth, s(8), s(8));
  const badge = Math.min(s(16), height);
  return (
    <div className={styles.frame} style={{ width, height }}>
      <svg className={styles.fill} width={width} height={height} aria-hidden>
        {dashes.map((d, i) => (
          <line key={i} x1={d.x1} y1={d.y1} x2={d.x2} y2={d.y2} stroke={color} strokeWidth={strokeWidth} />
        ))}
      </svg>
      {image && (
        <BaseImage
          image={image}
          width={badge}
          height={badge}
          fit="fill"
          className={styles.frameMark}
          style={{ right: s(32), bottom: (height - badge) / 2 }}
        />
      )}
    </div>
  );
}
