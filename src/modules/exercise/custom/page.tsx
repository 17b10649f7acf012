/*
 * Shows one stepper per question kind, a name field and a save button, all backed by a single view
 * model. Page creates that model and starts its loading; CustomExercise watches it and draws again
 * whenever it notifies. Steppers change their own item, which makes the view model recount, while
 * the name field reports through rename. Both paths end in a notification, so the button's state
 * follows them.
 */
import { useEffect, useRef, useState } from 'react';
import { BaseText } from '@/base/components/base_text';
import { Line } from '@/base/components/line';
import { BasePage } from '@/base/page/base_page';
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { useViewModel, useWatch } from '@/base/view_model/view_model_hooks';
import {
  ExerciseCalculationType,
  ExerciseCalculationView,
} from '@/src/modules/exercise/create/components/exercise_calculation_view';
import { Util } from '@/src/utils/util';
import { unawaited } from '@/vozez/logger';
import { ViewModel } from './view_model';
import styles from './page.module.css';

const textPrimary = argb(palette.textPrimary);
const brand = argb(palette.brand);
const inactive = argb(palette.textHint);

/** "自定义练习": a question-kind template's counts and name. */
export function Page({ templateNum }: { templateNum: number }) {
  // The initializer runs on the first render only, so a later change of templateNum would not
  // rename or replace the model.
  const [viewModel] = useState(() => new ViewModel(templateNum));
  // Until init has fetched the kinds, the list of items is empty and the page shows neither
  // steppers nor the name field.
  useEffect(() => {
    unawaited(viewModel.init());
  }, [viewModel]);
  return (
    <BasePage viewModel={viewModel} title="自定义练习">
      <CustomExercise />
    </BasePage>
  );
}

// The view model is an external store: the view changes it through its setter, outside React's state.
function rename(viewModel: ViewModel, title: string): void {
  viewModel.title = title;
}

/**
 * Mounted only once there are items. The field keeps its own copy of the text, so a title set from
 * elsewhere while it is shown would not appear in it.
 */
function NameField({ viewModel }: { viewModel: ViewModel }) {
  // Starts with the name of the moment it is first shown; every change goes to the model.
  const [text, setText] = useState(() => viewModel.title);
  const s = ScaleNum.scale;
  return (
    <label className={styles.name} style={{ marginTop: s(32), gap: s(12) }}>
      <BaseText fontSize={textSize.title} color={textPrimary} fontWeight={500}>
        模板名称
      </BaseText>
      <input
        className={styles.nameField}
        value={text}
        placeholder="请输入模板名称"
        onChange={(event) => {
          // Two writes per keystroke: the local text drives the input, and the model's title
          // decides canSave and is what gets saved.
          setText(event.target.value);
          rename(viewModel, event.target.value);
        }}
        style={{ height: s(40), fontSize: s(14), padding: `0 ${s(12)}px`, borderRadius: s(4) }}
      />
    </label>
  );
}

function CustomExercise() {
  // The view model is changed in place and keeps its identity, so the watch is what brings new
  // items, totals and canSave into this render.
  const viewModel = useWatch(useViewModel(ViewModel));
  const scope = useRef<HTMLDivElement>(null);
  const s = ScaleNum.scale;
  const canSave = viewModel.canSave;
  return (
    <div className={styles.page} ref={scope}>
      <div
        className={styles.body}
        style={{ padding: s(16) }}
        onClick={(event) => {
          // A tap beside the fields drops the focus; a tap on an input must keep it, or the field
          // could not be typed in.
          if (!(event.target instanceof HTMLInputElement)) Util.unfocus(scope.current);
        }}
      >
        <div className={styles.grid} style={{ columnGap: s(20), rowGap: s(24) }}>
          {viewModel.items.map((item) => (
            <div key={item.id} className={styles.kind} style={{ gap: s(10) }}>
              <BaseText fontSize={textSize.body} color={textPrimary}>
                {item.name}
              </BaseText>
              <ExerciseCalculationView model={item} type={ExerciseCalculationType.begin} label={item.name} />
            </div>
          ))}
        </div>
        {viewModel.items.length > 0 && <NameField viewModel={viewModel} />}
      </div>
      <div className={styles.bottom}>
        <Line />
        <div style={{ padding: `${s(10)}px ${s(40)}px ${s(10) + CommonUtil.bottomBarHeight}px` }}>
          <button
            type="button"
            className={styles.save}
            aria-disabled={!canSave}
            onClick={() => {
              // aria-disabled only announces the state and still lets clicks through, so the
              // handler has to check canSave itself.
              if (canSave) unawaited(viewModel.saveTemplate());
            }}
            style={{ height: s(44), borderRadius: s(22), backgroundColor: canSave ? brand : inactive }}
          >
            <BaseText fontSize={textSize.title} color="#ffffff">
              保存
            </BaseText>
          </button>
        </div>
      </div>
    </div>
  );
}
