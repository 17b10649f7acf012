/*
 * Lists the knowledge points of the weak tab as chips that can be switched on and off. A tap flips
 * the select flag on the point itself and then asks the model to refresh its count; the section
 * subscribes to that count and redraws the chips. Points of the model's own list and points from
 * outside are drawn in two separate rows, but both are part of the total in the header.
 */
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { useSelect } from '@/base/view_model/view_model_hooks';
import { unawaited } from '@/vozez/logger';
import type { ExerciseKnowledgeModel } from '../models/exercise_knowledge_model';
import type { ExerciseWeakItemPageModel } from '../models/exercise_weak_item_page_model';
import { cellColors, ExerciseAddItem } from './exercise_sub_item';
import styles from './exercise_select_knowledge_view.module.css';

const titleColor = argb(palette.textPrimary);
const countColor = argb(0xff979888);
const outsideColor = argb(0xff59cfb7);
/**
 * The green of outsideColor with alpha 0x1a, about 10%, as the fill of a selected chip.
 */
const outsideFill = argb(0x1a59cfb7);
const brand = argb(palette.brand);
const brandTint = argb(palette.brandTint);

// The point belongs to the tab's model, not to React's state.
function flip(point: ExerciseKnowledgeModel): void {
  // Changes the point in place and notifies nobody here, so the caller has to follow it with a
  // refresh.
  point.select = !point.select;
}

/** One knowledge point; a point handed to the builder is green. Its colour is fixed when it is made. */
export function ExerciseKnowledgeSubItem({
  point,
  isOutside,
  onChange,
}: {
  point: ExerciseKnowledgeModel;
  isOutside: boolean;
  /**
   * Must lead to a redraw of the parent, as the chip does not watch its point.
   */
  onChange: () => void;
}) {
  // Redrawn by the section, which hears of every flip through the model's count.
  const selected = point.select;
  const s = ScaleNum.scale;
  // isOutside matters to the colours just while the chip is selected; cellColors gives unselected
  // chips the same plain colours in both rows.
  const colors = isOutside
    ? cellColors(selected, outsideColor, outsideFill)
    : cellColors(selected, brand, brandTint);
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      data-outside={isOutside || undefined}
      onClick={() => {
        // The flip has to come before onChange, because refreshing the count first would still see
        // the old flag.
        flip(point);
        onChange();
      }}
      style={{
        height: s(36),
        padding: `0 ${s(12)}px`,
        borderRadius: s(4),
        borderColor: colors.borderColor,
        backgroundColor: colors.fillColor,
      }}
    >
      <BaseText fontSize={textSize.body} color={colors.textColor} maxLines={1}>
        {point.desc}
      </BaseText>
    </button>
  );
}

/** The weak tab's knowledge points: the count, "添加", the shown points and those handed to the builder. */
export function ExerciseSelectKnowledgeView({ model }: { model: ExerciseWeakItemPageModel }) {
  // Besides feeding the header, this subscription is what redraws the chips: one flip changes the
  // count by one.
  const selected = useSelect(model, (m) => m.selectKnowledgeCount);
  const shown = useSelect(model, (m) => m.knowleadgeList);
  // The size of the full list, compared below with the shown part. With 8 points and 3 shown, 添加
  // appears; with all 8 shown, or none at all, a plain gap takes its place.
  const all = useSelect(model, (m) => m.knowledgeDatas.length);
  // Added to the total in the header: 8 own points and 2 from outside read 共10个知识点.
  const outside = model.outSideknowledges;
  const s = ScaleNum.scale;
  // Shared by both rows, so a flip of an outside point refreshes the same count.
  const refresh = () => model.refreshSelectCount();
  return (
    <section className={styles.group} aria-label="所选知识点">
      <div className={styles.header}>
        <BaseText fontSize={textSize.title} color={titleColor} fontWeight={500}>
          所选知识点
        </BaseText>
        <BaseText fontSize={textSize.body} color={countColor}>
          {`（已选${selected}个，共${all + outside.length}个知识点）`}
        </BaseText>
      </div>
      {all > 0 && shown.length !== all ? (
        <div className={styles.add} style={{ marginTop: s(12), width: s(106) }}>
          <ExerciseAddItem onTap={() => unawaited(model.addKnowledge())} />
        </div>
      ) : (
        <div style={{ height: s(12) }} />
      )}
      {shown.length > 0 && (
        <div className={styles.chips} style={{ gap: s(12), marginTop: s(12) }}>
          {shown.map((point) => (
            <ExerciseKnowledgeSubItem key={point.id} point={point} isOutside={false} onChange={refresh} />
          ))}
        </div>
      )}
      {outside.length > 0 && (
        <div className={styles.chips} style={{ gap: s(12), marginTop: s(12) }}>
          {outside.map((point) => (
            <ExerciseKnowledgeSubItem key={point.id} point={point} isOutside onChange={refresh} />
          ))}
        </div>
      )}
    </section>
  );
}
