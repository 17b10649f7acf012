/*
 * Draws the name and a row of page tabs, the current page's tab in the brand colours. It keeps no
 * state: a tap only reports an index, and the highlight moves when the parent passes another
 * currentPage.
 */
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import type { CorrectPageModel } from '../models/correct_page_model';
import styles from './correct.module.css';

const brand = argb(palette.brand);
const selectedFill = argb(palette.brandTint);
const border = argb(palette.border);
const tabText = argb(palette.textDefault);
const nameColor = argb(palette.textPrimary);

export interface CorrectPageProps {
  name: string;
  pages: CorrectPageModel[];
  /**
   * Must be the very object held in pages; an equal copy would leave every tab unselected.
   */
  currentPage: CorrectPageModel;
  /**
   * Receives the position in pages, counted from 0, not the page number: with pages numbered 3 and
   * 4, a tap on the second tab sends 1.
   */
  onTap: (index: number) => void;
}

/** The student's name and a tab per page. */
export function CorrectPage({ name, pages, currentPage, onTap }: CorrectPageProps) {
  const s = ScaleNum.scale;
  return (
    <div className={styles.pageRow} style={{ height: s(49), padding: `0 ${s(16)}px`, gap: s(12) }}>
      <BaseText
        fontSize={textSize.title}
        fontWeight={500}
        color={nameColor}
        maxLines={1}
        className={styles.none}
      >
        {name}
      </BaseText>
      <div className={styles.tabs} style={{ gap: s(8) }}>
        {pages.map((page, index) => {
          // Identity, not pageNumber, decides, so two scans with the same page number do not both
          // light up.
          const selected = page === currentPage;
          return (
            <div
              key={page.strokeStudentPageId}
              role="tab"
              aria-selected={selected}
              className={styles.tab}
              style={{
                height: s(28),
                padding: `0 ${s(10)}px`,
                borderRadius: s(14),
                borderColor: selected ? brand : border,
                backgroundColor: selected ? selectedFill : '#ffffff',
              }}
              onClick={() => onTap(index)}
            >
              <BaseText fontSize={textSize.detail} color={selected ? brand : tabText}>
                {`${page.pageNumber}页`}
              </BaseText>
            </div>
          );
        })}
      </div>
    </div>
  );
}
