/*
 * Draws one option group of the builder from an ExerciseModel. The section watches the model and
 * redraws its cells and custom area on a change; a tap goes back to the model through selectIndex
 * or selectItem, which leads to the next redraw. The model's type decides how a cell looks and
 * which custom area belongs to it.
 */
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { useWatch } from '@/base/view_model/view_model_hooks';
import { type ExerciseModel, ExerciseViewType } from '../models/exercise_model';
import { ExerciseCalculationType, ExerciseCalculationView } from './exercise_calculation_view';
import { cellColors, ExerciseSubBaseItem, ExerciseSubItem, ExerciseSubType } from './exercise_sub_item';
import { ExerciseTimePickerView } from './exercise_time_picker_view';
import styles from './exercise_range_view.module.css';

const titleColor = argb(palette.textPrimary);
/**
 * Icon pairs, selected first and normal second, matched by position to the choices of a
 * knowledge_points group.
 */
const relationIcons = [
  ['union_select.png', 'union_normal.png'],
  ['intersection_select.png', 'intersection_normal.png'],
];

// Models are external stores: views change them through their setters, outside React's state.
function chooseItem(model: ExerciseModel, index: number): void {
  model.selectIndex = index;
}

/**
 * Reads the model without subscribing; it is redrawn by ExerciseRangeView, so wrapping it in memo
 * would leave its selection out of date.
 */
function Cell({ model, index }: { model: ExerciseModel; index: number }) {
  const text = model.subItems[index];
  switch (model.type) {
    // Several levels can be selected together, so the state comes from selectItems instead of
    // selectIndex. The check is by object identity, so selectItems must hold the same objects as
    // stratificationList.
    case ExerciseViewType.student_stratification: {
      const level = model.stratificationList[index];
      return (
        <ExerciseSubItem
          text={level.name}
          selected={model.selectItems.includes(level)}
          onTap={() => model.selectItem(level.name)}
        />
      );
    }
    case ExerciseViewType.knowledge_points: {
      const selected = index === model.selectIndex;
      // A choice past the two pairs gets no icon instead of failing: the empty fallback leaves
      // both names undefined, and the cell then skips the image.
      const [on, off] = relationIcons[index] ?? [];
      return (
        <ExerciseSubBaseItem
          text={text}
          type={ExerciseSubType.image_right}
          image={selected ? on : off}
          {...cellColors(selected)}
          pressed={selected}
          onTap={() => chooseItem(model, index)}
        />
      );
    }
    // The other types are single choice, with the cell at selectIndex selected.
    default:
      return (
        <ExerciseSubItem
          text={text}
          selected={index === model.selectIndex}
          onTap={() => chooseItem(model, index)}
        />
      );
  }
}

/**
 * Rendered while model.selectCustom is true; the type then picks the inputs.
 */
function CustomArea({ model }: { model: ExerciseModel }) {
  const s = ScaleNum.scale;
  // Both steppers share this model and differ in the bound they edit; the group's name in the
  // labels tells their fields apart.
  if (model.type === ExerciseViewType.accuracy_range) {
    return (
      <div className={styles.steppers} style={{ marginTop: s(12), gap: s(12) }}>
        <ExerciseCalculationView
          model={model}
          type={ExerciseCalculationType.begin}
          label={`${model.name}下限`}
        />
        <span className={styles.dash} style={{ width: s(32), height: s(2) }} />
        <ExerciseCalculationView
          model={model}
          type={ExerciseCalculationType.end}
          label={`${model.name}上限`}
        />
      </div>
    );
  }
  if (model.type === ExerciseViewType.exercise_range_custom) {
    return (
      <div style={{ marginTop: s(12) }}>
        <ExerciseTimePickerView model={model} />
      </div>
    );
  }
  // Types without inputs of their own add nothing, even when selectCustom is set.
  return null;
}

/** One option group: its title, a grid of its choices and, while "自定义" is chosen, its custom area. */
export function ExerciseRangeView({ model }: { model: ExerciseModel }) {
  // This one subscription serves the whole group, since Cell and CustomArea take what they need
  // straight from the model.
  useWatch(model);
  const s = ScaleNum.scale;
  return (
    <section className={styles.group} aria-label={model.name}>
      {model.name !== '' && (
        <BaseText fontSize={textSize.title} color={titleColor} fontWeight={500}>
          {model.name}
        </BaseText>
      )}
      {model.subItems.length > 0 && (
        <div className={styles.grid} style={{ gap: s(12), marginTop: s(12) }}>
          {model.subItems.map((item, index) => (
            <Cell key={`${index}-${item}`} model={model} index={index} />
          ))}
        </div>
      )}
      {model.selectCustom && <CustomArea model={model} />}
    </section>
  );
}
