/*
 * Edits one bound of a number range held by a model, by − and + buttons or by typing. Typed text
 * is reduced to digits by typedDigits, turned into a number by applyTypedCount and written to the
 * model, and the field then draws the model's number again. The view's own state is just a marker
 * for a field the user has emptied. The digit helpers are exported so that other count fields take
 * the same input.
 */
import { useState } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { useSelect } from '@/base/view_model/view_model_hooks';
import { OskoLoading } from '@/loading/osko_loading';
import { unawaited } from '@/vozez/logger';
import type { ExerciseCalcuteModel } from '../models/exercise_calcute_model';
import styles from './exercise_calculation_view.module.css';

/** Which number of the model a stepper shows and changes. */
export enum ExerciseCalculationType {
  /**
   * The lower bound; typing can set it from 0 to 99.
   */
  begin,
  /**
   * The upper bound; typing can set it from 1 to 100.
   */
  end,
}

export const overHundredToast = '数量不能超过100';
export const belowOneToast = '数量不能低于1';
const fieldLimit = 100;
const textPrimary = argb(palette.textPrimary);

/** A count field: a number keyboard, digits only, at most three. */
export const countFieldProps = { inputMode: 'numeric', pattern: '[0-9]*', maxLength: 3 } as const;

/** The digits of what was typed into a count field, at most three. */
export const typedDigits = (text: string): string => text.replace(/\D/g, '').slice(0, 3);

/** The stepper's entry rules for a typed text (digits only). */
export function applyTypedCount(
  model: ExerciseCalcuteModel,
  type: ExerciseCalculationType,
  text: string,
): void {
  // Relies on text having at most three digits, as typedDigits delivers it; a longer one could
  // still exceed 100 after losing its last digit.
  const isBegin = type === ExerciseCalculationType.begin;
  let value: number;
  if (text === '') {
    // An emptied field still gives the model a valid number, the lowest for its bound.
    value = isBegin ? 0 : 1;
  } else if (Number(text) > fieldLimit) {
    unawaited(OskoLoading.showToast(overHundredToast));
    // Takes back the last digit rather than the whole entry: 123 becomes 12 and 999 becomes 99.
    value = Number(text.slice(0, -1));
  } else {
    value = Number(text);
  }
  if (isBegin) {
    // The lower bound stops at 99; typing 100 shows the toast and leaves the old number.
    if (value === fieldLimit) unawaited(OskoLoading.showToast(overHundredToast));
    else model.beginPrecent = value;
  } else if (value === 0) {
    // A typed 0, or 00, leaves the upper bound as it was.
    unawaited(OskoLoading.showToast(belowOneToast));
  } else {
    model.endPrecent = value;
  }
}

export interface ExerciseCalculationViewProps {
  model: ExerciseCalcuteModel;
  type: ExerciseCalculationType;
  /** Names the field for assistive technology. */
  label: string;
}

/** A stepper: −, the number field with its unit, +. */
export function ExerciseCalculationView({ model, type, label }: ExerciseCalculationViewProps) {
  const isBegin = type === ExerciseCalculationType.begin;
  const value = useSelect(model, (m) => (isBegin ? m.beginPrecent : m.endPrecent));
  // Read through a subscription so that step sees the current value after the group's choice
  // changes.
  const enable = useSelect(model, (m) => m.enable);
  // The field shows the model's number; only an emptied field stays empty, until it loses the focus or
  // the number changes.
  const [emptiedAt, setEmptiedAt] = useState<number | null>(null);
  // The marker holds the number the model had when the field was emptied. Emptied at 1, the field
  // is blank while the value is 1; a step to 2 no longer matches and shows 2.
  const text = emptiedAt === value ? '' : String(value);
  const s = ScaleNum.scale;
  const step = (up: boolean) => {
    if (!enable) return;
    if (isBegin) model.beginPrecentAction(up);
    else model.endPrecentAction(up);
  };
  const hasUnit = model.unit !== '';
  return (
    <div className={styles.box} style={{ height: s(35), borderRadius: s(4) }}>
      <button
        type="button"
        className={styles.button}
        aria-label={`${label}减少`}
        onClick={() => step(false)}
        style={{ width: s(32) }}
      >
        <BaseImage
          image={value === 0 ? 'exercise_reduce_white.png' : 'exercise_reduce_black.png'}
          width={16}
        />
      </button>
      <input
        className={styles.field}
        aria-label={label}
        value={text}
        placeholder="数量"
        {...countFieldProps}
        onChange={(event) => {
          const typed = typedDigits(event.target.value);
          applyTypedCount(model, type, typed);
          // Must follow applyTypedCount and read the model, since value is still the number of the
          // last render. Clearing a 50 in the upper field makes the model 1, so 1 is the number to
          // mark.
          setEmptiedAt(typed === '' ? (isBegin ? model.beginPrecent : model.endPrecent) : null);
        }}
        onBlur={() => setEmptiedAt(null)}
        style={{ fontSize: s(14), textAlign: hasUnit ? 'right' : 'center', color: textPrimary }}
      />
      {hasUnit && (
        <BaseText fontSize={textSize.body} color={textPrimary}>
          {model.unit}
        </BaseText>
      )}
      <button
        type="button"
        className={styles.button}
        aria-label={`${label}增加`}
        onClick={() => step(true)}
        style={{ width: s(32) }}
      >
        <BaseImage image={value === 100 ? 'exercise_add_gray.png' : 'exercise_add_black.png'} width={16} />
      </button>
    </div>
  );
}
