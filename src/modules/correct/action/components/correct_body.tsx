/*
 * Stretches the scanned page over a box of the model's size and lays one tappable frame per
 * question block on top, placed by the model's coordinates. It keeps no state: a tap only hands
 * the question id to `onTap`, and the outline moves once the caller changes the model and draws
 * again.
 */
import { BaseNetworkImage } from '@/base/components/base_network_image';
import { argb } from '@/base/utils/color';
import { palette } from '@/base/utils/palette';
import type { CorrectPageModel } from '../models/correct_page_model';
import { CorrectDottedFrame } from './correct_dotted_frame';
import { markImage } from './mark_images';
import styles from './correct.module.css';

const selectedColor = argb(palette.brand);
/**
 * Fully transparent rather than left out, so an unselected frame still takes taps and shows its
 * mark.
 */
const hiddenColor = argb(0x00000000);

/** The scanned page at its laid-out size, with a frame over every question still to mark. */
export function CorrectBody({
  model,
  onTap,
}: {
  model: CorrectPageModel;
  onTap: (questionId: number) => void;
}) {
  // Undefined without a current question, and then no frame is outlined.
  const current = model.currentQuestion?.questionId;
  return (
    <div className={styles.bodyRow}>
      <div className={styles.pageBox} style={{ width: model.width, height: model.height }}>
        <BaseNetworkImage url={model.imageUrl} width={Infinity} height={Infinity} fit="fill" />
        {model.questions.map((frame, i) => (
          <div
            key={i}
            className={styles.framePlace}
            data-question-id={frame.questionId}
            data-mark={frame.mark === null ? undefined : String(frame.mark)}
            data-selected={frame.questionId === current}
            style={{ left: frame.x, top: frame.y }}
            onClick={() => onTap(frame.questionId)}
          >
            <CorrectDottedFrame
              width={frame.width}
              height={frame.height}
              color={frame.questionId === current ? selectedColor : hiddenColor}
              image={markImage(frame.mark)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
