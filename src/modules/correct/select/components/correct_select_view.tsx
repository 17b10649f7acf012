/*
 * Draws one workbook of the page choice, its title row above one tile per page model.
 * WorkbookTitle is a component of its own because the student list page shows the same row.
 */
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import type { CorrectSectionModel } from '../models/correct_section_model';
import { CorrectSelectItem } from './correct_select_item';
import styles from './correct_select.module.css';

const nameColor = argb(palette.textPrimary);

/** One workbook: its picture and name, then its page tiles. */
export function CorrectSelectView({ model }: { model: CorrectSectionModel }) {
  // Page numbers are the tile keys below, so they have to be unique within a workbook. After a
  // reload, a tile with the same number is reused and receives the new, unticked model.
  const s = ScaleNum.scale;
  return (
    <div className={styles.book} style={{ padding: `${s(6)}px ${s(16)}px ${s(16)}px` }}>
      <WorkbookTitle name={model.name} />
      <div className={styles.tiles} style={{ gap: s(12), marginTop: s(12) }}>
        {model.datas.map((tile) => (
          <CorrectSelectItem key={tile.pageNum} model={tile} />
        ))}
      </div>
    </div>
  );
}

/** The workbook's picture and name in a row. */
export function WorkbookTitle({ name }: { name: string }) {
  // A long name is held to one line, so the row keeps its height.
  return (
    <div className={styles.bookTitle}>
      <BaseImage image="correct_teaching_aids.png" width={20} height={20} fit="fill" />
      <BaseText
        fontSize={textSize.subtitle}
        fontWeight={500}
        color={nameColor}
        maxLines={1}
        className={styles.bookName}
      >
        {name}
      </BaseText>
    </div>
  );
}
