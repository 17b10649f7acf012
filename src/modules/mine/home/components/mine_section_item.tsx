/*
 * Turns a list of row models into a card of tappable rows. The card knows nothing of what a row
 * does: it hands the tapped position to its caller, which decides. Each row shows an icon, a
 * title, then either its right-hand text or a spinner, and an arrow when the model asks for one.
 */
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import type { MineSection, MineSectionModel } from '../models/mine_section_model';
import styles from './mine_section_item.module.css';

const contentColor = argb(palette.textSecondary);
/** The row whose right-hand text is measured; it spins until the measure is known. */
const clearCacheTitle = '清除缓存';

/** A white card of profile rows; `onTap` gets the tapped row's position in the card. */
export function MineSectionItem({ rows, onTap }: { rows: MineSection; onTap: (index: number) => void }) {
  const s = ScaleNum.scale;
  // The position is both the React key and the value given to onTap. The profile view model looks
  // its routes up by that position, so reordering rows there means reordering the routes too.
  return (
    <div
      className={styles.card}
      style={{ width: CommonUtil.screenWidth - s(32), borderRadius: s(8) }}
      role="list"
    >
      {rows.map((row, index) => (
        <div role="listitem" key={index}>
          <MineSectionSubItem row={row} onTap={() => onTap(index)} />
        </div>
      ))}
    </div>
  );
}

function MineSectionSubItem({ row, onTap }: { row: MineSectionModel; onTap: () => void }) {
  const s = ScaleNum.scale;
  // Null and empty text are treated alike from here on. For the row titled clearCacheTitle that
  // means the spinner; for another row, such as an account row without an account, it means a
  // blank right-hand side.
  const content = row.content ?? '';
  return (
    <button
      type="button"
      className={styles.row}
      style={{ height: s(49), padding: `0 ${s(16)}px`, gap: s(10) }}
      onClick={onTap}
    >
      <BaseImage image={row.img} width={20} height={20} fit="contain" />
      <BaseText className={styles.title} maxLines={1}>
        {row.desc}
      </BaseText>
      {row.desc === clearCacheTitle && content === '' ? (
        <span
          className={styles.spinner}
          role="progressbar"
          aria-label="正在计算缓存"
          style={{ width: s(14), height: s(14) }}
        />
      ) : (
        <BaseText
          className={styles.content}
          fontSize={textSize.body}
          color={contentColor}
          maxLines={1}
          textAlign="end"
        >
          {content}
        </BaseText>
      )}
      {row.showArrow && <BaseImage image="mine_arrow.png" width={7} height={12} fit="fill" />}
    </button>
  );
}
