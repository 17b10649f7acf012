import { BaseNetworkImage } from '@/base/components/base_network_image';
import { argb, withAlpha } from '@/base/utils/color';
import { TypeToColor } from '@/src/utils/type_to_color';
import type { NowPaperModel } from '../models/now_models';
import styles from './now_paper.module.css';

export interface NowPaperProps {
  model: NowPaperModel;
  /** The chosen group's id; empty without one. */
  groupId: string;
  /** Outside the settings mode only the chosen group's boxes are drawn. */
  hideOthers: boolean;
}

const boxAlpha = 0x4a;

/** A page image with a translucent box over each question of the chosen group. */
export function NowPaper({ model, groupId, hideOthers }: NowPaperProps) {
  const chosen = argb(withAlpha(TypeToColor.levelToColor(groupId), boxAlpha));
  const other = argb(withAlpha(0xff000000, boxAlpha));
  return (
    <div
      className={styles.paper}
      style={{ width: model.width, height: model.height }}
      data-testid="now-paper"
    >
      <BaseNetworkImage url={model.url} width={Infinity} height={Infinity} fit="fill" />
      {model.questions.map((box, index) => {
        const mine = box.groupIds.includes(groupId);
        if (hideOthers && !mine) return null;
        return (
          <div
            key={index}
            className={styles.box}
            data-testid="now-box"
            style={{
              left: box.x,
              top: box.y,
              width: box.width,
              height: box.height,
              backgroundColor: mine ? chosen : other,
            }}
          />
        );
      })}
    </div>
  );
}
