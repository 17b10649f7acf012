/*
 * Draws one row of the analysis tree and, for a class, the dialog naming the students who rose or
 * fell. A row stands either for a chapter or for a knowledge point inside the chapter it carries,
 * and that choice decides where the title, rates and trend come from. Top-level rows show a name
 * only, deeper ones add two rates, and leaf rows of a class add the counts of risen and fallen
 * students. The names in the dialog are coloured character by character, so that level letters
 * stand out.
 */
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import type { SectionKnowAnalyses, Students } from '@/data_repo/task/models/section_know_analyses';
import { showTarvDialog } from '@/src/components/dialog/tarv_dialog';
import { TreeRow, TreeRowName, TreeRowRate, treeRowLabelColor } from '@/src/components/tree_row/tree_row';
import type { EasyTreeNode } from '@/tree_view/easy_tree_node';
import { unawaited } from '@/vozez/logger';
import { useNavigator } from '@/vozez/navigator/navigator';
import styles from './tree_item.module.css';

/**
 * Already converted with `argb` for use as text colours, unlike the raw numbers below, which
 * `Names` converts for each character.
 */
const riseColor = argb(palette.positive);
const fallColor = argb(palette.negative);
const nameColor = palette.textDefault;
/**
 * Keyed by capital letters only; any other character falls back to `nameColor`.
 */
const levelColors: Record<string, number> = {
  A: palette.levelA,
  B: palette.levelB,
  C: palette.levelC,
  D: palette.levelD,
  E: palette.levelE,
};

/** The colour of one character of a names text: a level letter in its level's colour. */
export function levelColor(character: string): number {
  // For example "A" gives `palette.levelA`, while "a" and "王" give the default text colour.
  return levelColors[character] ?? nameColor;
}

/** A rate as shown: "-" for none ("-1"), else the rate and "%". */
export const rateText = (rate: string | null | undefined): string =>
  rate === '-1' || rate === null || rate === undefined ? '-' : `${rate}%`;

/**
 * Joins each name and level with a space and the students with "、": 王 with A and 李 with B become
 * "王 A、李 B". A missing name or level becomes empty text, but the space stays.
 */
const namesOf = (students: readonly Students[]) =>
  students.map((s) => `${s.userTrueName ?? ''} ${s.meritName ?? ''}`).join('、');

/**
 * Gives each character its own span, as the colour is chosen per character. Spreading the string
 * splits it by code point, so a character stored as two UTF-16 units stays whole. The index serves
 * as key because characters repeat and the spans hold no state.
 */
function Names({ text }: { text: string }) {
  return (
    <span style={{ fontSize: ScaleNum.scale(14), lineHeight: 1.6 }}>
      {[...text].map((character, i) => (
        <span key={i} style={{ color: argb(levelColor(character)) }}>
          {character}
        </span>
      ))}
    </span>
  );
}

/**
 * One block of the dialog: icon, label with the number of students, then their names in a single
 * run of text.
 */
function StudentGroup({
  image,
  label,
  color,
  students,
}: {
  image: string;
  label: string;
  color: string;
  students: Students[];
}) {
  const s = ScaleNum.scale;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: s(6), textAlign: 'left' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: s(4) }}>
        <BaseImage image={image} width={16} height={16} />
        <BaseText fontSize={textSize.body} fontWeight={500} color={color}>
          {`${label}: ${students.length}`}
        </BaseText>
        <BaseText fontSize={textSize.caption} color={treeRowLabelColor}>
          人
        </BaseText>
      </div>
      <Names text={namesOf(students)} />
    </div>
  );
}

/** One row of the chapter and knowledge-point tree, with its rates and, for a class, who rose and fell. */
export function TreeItem({
  node,
  indent,
  singleStudent,
}: {
  node: EasyTreeNode<SectionKnowAnalyses>;
  /**
   * Passed on to `TreeRow` as given; the caller has already scaled it.
   */
  indent: number;
  /**
   * True when the analysis is of one student; it removes the trend line and so also lowers leaf
   * rows.
   */
  singleStudent: boolean;
}) {
  const navigator = useNavigator();
  const s = ScaleNum.scale;
  const chapter = node.data;
  // A null `index` marks a chapter's own row. Otherwise it is the point's place in the chapter's
  // list: with points 甲 and 乙, index 1 shows 乙. If the list is missing or has no such place,
  // `point` is null and the row falls back to the chapter's values.
  const point = chapter.index === null ? null : (chapter.knowQuestionAnalyses?.[chapter.index] ?? null);
  const title = (point ? point.knowPointName : chapter.sectionName) ?? '';
  // `avg` is shown as the rate of this exercise and `grade` as the overall rate, although `grade`
  // comes first in the row.
  const avg = point ? point.avgAccuracy : chapter.avgAccuracy;
  const grade = point ? point.gradeAvgAccuracy : chapter.gradeAvgAccuracy;
  // 1 draws the up arrow and 2 the down arrow beside the rates; any other value, null included,
  // draws none.
  const diff = point ? point.diffStatus : chapter.diffStatus;
  // Chapter rows have no student lists of their own, so both counts are 0 there and the button for
  // the names is left out.
  const risen = point?.goodStudents ?? [];
  const fallen = point?.wrongStudents ?? [];
  const leaf = node.children.length === 0;
  // The height must match the lines drawn below: 46 for a name alone, 65 with the rates, 90 with
  // the trend line too. A level 1 leaf is 90 for a class and 65 for one student; a top-level row
  // is 46 even when it is a leaf. Change these numbers together with the conditions in the markup.
  const height = node.level === 0 ? 46 : !leaf || singleStudent ? 65 : 90;

  // Leaves out a group with nobody in it. The button that opens the dialog exists only when at
  // least one group has students, so the dialog is not opened empty. Long lists scroll within the
  // limited height.
  const showStudents = () =>
    showTarvDialog(navigator, {
      title: '学生名单',
      content: (
        <div
          style={{
            maxHeight: s(230),
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: s(20),
          }}
        >
          {risen.length > 0 && (
            <StudentGroup image="students_up.png" label="提升" color={riseColor} students={risen} />
          )}
          {fallen.length > 0 && (
            <StudentGroup image="students_down.png" label="下降" color={fallColor} students={fallen} />
          )}
        </div>
      ),
      buttons: ['关闭'],
      colors: [argb(palette.textDefault)],
      autoPop: true,
    });

  return (
    <TreeRow node={node} indent={indent} height={s(height)}>
      <div className={styles.content} style={{ paddingTop: s(12), paddingRight: s(16), gap: s(6) }}>
        <TreeRowName node={node} fontSize={textSize.subtitle}>
          {title}
        </TreeRowName>
        {node.level > 0 && (
          <div className={styles.rates} style={{ gap: s(4) }}>
            <TreeRowRate label="综合正确率: " rate={rateText(grade)} maxLines={1} />
            <TreeRowRate
              label="本次练习正确率: "
              rate={rateText(avg)}
              maxLines={1}
              style={{ marginLeft: s(8) }}
            />
            {diff === 1 && <BaseImage image="up_arrow.png" width={10} height={12} />}
            {diff === 2 && <BaseImage image="down_arrow.png" width={10} height={12} />}
          </div>
        )}
        {leaf && node.level > 0 && !singleStudent && (
          <div className={styles.trend}>
            <div
              className={styles.chip}
              style={{ padding: `${s(3)}px ${s(8)}px`, borderRadius: s(4), gap: s(3) }}
            >
              <BaseText fontSize={textSize.caption} color={treeRowLabelColor}>
                提升:
              </BaseText>
              <BaseText fontSize={textSize.caption} color={riseColor}>
                {String(risen.length)}
              </BaseText>
              <BaseText fontSize={textSize.caption} color={treeRowLabelColor}>
                人
              </BaseText>
              <BaseImage image="up_arrow.png" width={8} height={10} />
              <BaseText fontSize={textSize.caption} color={treeRowLabelColor} style={{ marginLeft: s(8) }}>
                下降:
              </BaseText>
              <BaseText fontSize={textSize.caption} color={fallColor}>
                {String(fallen.length)}
              </BaseText>
              <BaseText fontSize={textSize.caption} color={treeRowLabelColor}>
                人
              </BaseText>
              <BaseImage image="down_arrow.png" width={8} height={10} />
            </div>
            {risen.length + fallen.length > 0 && (
              <button
                type="button"
                className={styles.list}
                style={{ padding: `${s(2)}px ${s(8)}px`, borderRadius: s(4) }}
                onClick={(event) => {
                  // Stops the click from bubbling to the elements around the button, where it
                  // could also count as a tap on the row.
                  event.stopPropagation();
                  // The click handler does not wait for the dialog, so its promise is handed to
                  // `unawaited`.
                  unawaited(showStudents());
                }}
              >
                <BaseText fontSize={textSize.caption} color={argb(palette.brand)}>
                  查看名单
                </BaseText>
              </button>
            )}
          </div>
        )}
      </div>
    </TreeRow>
  );
}
