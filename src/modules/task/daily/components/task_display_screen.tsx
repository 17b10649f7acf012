import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { TypeToColor } from '@/src/utils/type_to_color';
import styles from './task_display_screen.module.css';

const labelColor = argb(palette.textSecondary);

export interface TaskDisplayScreenProps {
  correctRate: string;
  questionCount: string;
  /** The third value, "-" when null; shown only with three titles. */
  total?: string | null;
  /** The column labels; "正确率" and "作业题数" when not given. */
  titles?: readonly string[] | null;
  /** One colour per shown column; the rate's colour and dark greys when not given. */
  colors?: readonly string[] | null;
}

/** The summary block of a correct rate, a count and, optionally, a third value. */
export function TaskDisplayScreen({
  correctRate,
  questionCount,
  total = null,
  titles = null,
  colors = null,
}: TaskDisplayScreenProps) {
  const columns = [
    {
      title: titles?.[0] ?? '正确率',
      value: correctRate,
      color: colors?.[0] ?? argb(TypeToColor.correctRateToColor(correctRate)),
    },
    { title: titles?.[1] ?? '作业题数', value: questionCount, color: colors?.[1] ?? argb(0xff333333) },
  ];
  if (titles && titles.length >= 3) {
    columns.push({ title: titles[2], value: total ?? '-', color: colors?.[2] ?? argb(palette.textDefault) });
  }
  return (
    <div
      className={styles.box}
      style={{
        height: ScaleNum.scale(88),
        borderRadius: ScaleNum.scale(8),
        padding: `0 ${ScaleNum.scale(20)}px`,
        gap: ScaleNum.scale(40),
        backgroundColor: argb(palette.tileFill),
      }}
    >
      {columns.map((column, index) => (
        <div key={index} className={styles.column}>
          <BaseText fontSize={textSize.caption} color={labelColor}>
            {column.title}
          </BaseText>
          <BaseText fontSize={32} fontWeight={500} color={column.color} maxLines={1}>
            {column.value}
          </BaseText>
        </div>
      ))}
    </div>
  );
}
