/*
 * Draws page tiles for two screens: the tickable ones of the page choice and the fixed, ticked
 * ones above the student list. CorrectSelectItem reads its state from a shared page model and
 * sends taps to the model's callback, while PageTile draws just what its props say.
 */
import { useReducer } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import type { CorrectPageModel } from '../models/correct_page_model';
import styles from './correct_select.module.css';

const tickedColor = argb(palette.brand);
const borderColor = argb(palette.border);
const textPrimary = argb(palette.textPrimary);

/** One page tile; a tap asks the tick rule and redraws the tile when it was accepted. */
export function CorrectSelectItem({ model }: { model: CorrectPageModel }) {
  // The tick is a plain field changed in place, which React does not notice; raising this
  // otherwise unread counter forces the redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const s = ScaleNum.scale;
  const color = model.select ? tickedColor : textPrimary;
  return (
    <PageTile
      pageNum={model.pageNum}
      ticked={model.select}
      color={color}
      borderColor={model.select ? tickedColor : borderColor}
      size={s(56)}
      onTap={() => {
        // When the callback returns true it has already flipped model.select, so the redraw shows
        // the new state.
        if (model.callback(model)) rebuild();
      }}
    />
  );
}

export interface PageTileProps {
  pageNum: number;
  ticked: boolean;
  /**
   * Colours the number and 页. The border has its own prop because an unticked tile uses different
   * colours for the two.
   */
  color: string;
  borderColor: string;
  /** Side length in logical pixels. */
  size: number;
  /**
   * Without it the tile is mere display: no checkbox role, no checked state, no pointer cursor.
   */
  onTap?: () => void;
}

/** A square with the page number above "页", and the tick picture in the top-right corner when ticked. */
export function PageTile({ pageNum, ticked, color, borderColor, size, onTap }: PageTileProps) {
  const s = ScaleNum.scale;
  return (
    <div
      className={styles.tile}
      role={onTap ? 'checkbox' : undefined}
      aria-checked={onTap ? ticked : undefined}
      aria-label={`${pageNum}页`}
      onClick={onTap}
      style={{
        width: size,
        height: size,
        borderColor,
        borderRadius: s(6),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <BaseText fontSize={textSize.heading} fontWeight={500} color={color}>
        {pageNum}
      </BaseText>
      <BaseText fontSize={textSize.caption} color={color}>
        页
      </BaseText>
      {ticked && (
        <BaseImage image="correct_select.png" width={18} height={18} fit="fill" className={styles.tick} />
      )}
    </div>
  );
}
