/*
 * Shows the weak tab's exercise templates as a strip of cards and carries out what the user does
 * with them. Tapping a card selects it in the model; the selected card then offers 查看 and 删除,
 * which reach act as an ExerciseTemplateAction and open a dialog. Adding leads to another page,
 * and the list is loaded again if that page returns a named result. The cards keep no state, so
 * list and selection both come from the watched model.
 */
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { useWatch } from '@/base/view_model/view_model_hooks';
import { ExerciseRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { isStringKeyedMap } from '@/vozez/channel/codec_values';
import { unawaited } from '@/vozez/logger';
import { useNavigator } from '@/vozez/navigator/navigator';
import type { ExerciseTemplateModel } from '../models/exercise_template_model';
import type { ExerciseWeakItemPageModel } from '../models/exercise_weak_item_page_model';
import { showDeleteTemplate, showWatchTemplate } from './create_exercise_dialog';
import { ExerciseAddItem } from './exercise_sub_item';
import styles from './exercise_template_view.module.css';

const textPrimary = argb(palette.textPrimary);
const textSecondary = argb(palette.textSecondary);
const brand = argb(palette.brand);
const negative = argb(palette.negative);
/** Kinds listed on a card; more end the last line with "...". */
const shownKinds = 3;

/**
 * What a selected card can ask for. The handler in ExerciseTemplateView treats anything but watch
 * as delete, so a new member needs its own branch there.
 */
export enum ExerciseTemplateAction {
  watch,
  delete,
}

/** One template: its first kinds with their counts and its name; the selected one offers 查看 and 删除. */
export function ExerciseTemplateSubView({
  template,
  selected,
  onSelect,
  onAction,
}: {
  template: ExerciseTemplateModel;
  /**
   * Colours the kinds and adds the two action buttons; an unselected card has no way to trigger
   * onAction.
   */
  selected: boolean;
  /**
   * Called on each tap of the box, also when the card is already selected; what that means is left
   * to the model.
   */
  onSelect: () => void;
  onAction: (action: ExerciseTemplateAction) => void;
}) {
  const s = ScaleNum.scale;
  // The model's list is left whole, because slice copies; a template with fewer than three kinds
  // just gives fewer lines.
  const kinds = template.templateList.slice(0, shownKinds);
  // True from four kinds on. With five, the third line reads 解答题 3...; with exactly three, no dots
  // are added.
  const more = template.templateList.length > shownKinds;
  return (
    <div
      className={styles.card}
      style={{ width: s(106), gap: s(6) }}
      role="group"
      aria-label={template.title}
    >
      <div className={styles.frame}>
        <button
          type="button"
          className={styles.box}
          aria-pressed={selected}
          onClick={onSelect}
          style={{ borderRadius: s(4), padding: `${s(8)}px ${s(8)}px`, gap: s(4) }}
        >
          {kinds.map((kind, index) => (
            <BaseText
              key={kind.id}
              fontSize={textSize.caption}
              color={selected ? brand : textPrimary}
              maxLines={1}
            >
              {`${kind.name} ${kind.count}${more && index === shownKinds - 1 ? '...' : ''}`}
            </BaseText>
          ))}
        </button>
        {selected && (
          <div className={styles.cover} style={{ gap: s(8), borderRadius: s(4) }}>
            <button
              type="button"
              className={styles.action}
              onClick={() => onAction(ExerciseTemplateAction.watch)}
            >
              <BaseImage image="exercise_create_watch.png" width={16} />
              <BaseText fontSize={textSize.body} color={brand}>
                查看
              </BaseText>
            </button>
            <button
              type="button"
              className={styles.action}
              onClick={() => onAction(ExerciseTemplateAction.delete)}
            >
              <BaseImage image="exercise_create_delete.png" width={16} />
              <BaseText fontSize={textSize.body} color={negative}>
                删除
              </BaseText>
            </button>
          </div>
        )}
      </div>
      <BaseText
        fontSize={textSize.caption}
        color={selected ? textPrimary : textSecondary}
        maxLines={1}
        textAlign="center"
      >
        {template.title}
      </BaseText>
    </div>
  );
}

/** The weak tab's templates: "添加" first, then one card per template. */
export function ExerciseTemplateView({ model }: { model: ExerciseWeakItemPageModel }) {
  // Watches the whole model, since the list, the chosen template and templateNum are all read
  // here.
  useWatch(model);
  // Used for the two dialogs; the page for a new template is pushed through TarvNavigator instead.
  const navigator = useNavigator();
  const s = ScaleNum.scale;
  // Passes the current templateNum to the page and handles its answer when it is popped.
  const addTemplate = () =>
    TarvNavigator.push(ExerciseRoutes.customExercise, {
      params: { templateNum: model.templateNum },
      poppedResult: (result) => {
        // The result is untyped, so its shape is checked before name is read. Leaving the page
        // without a result, or with a null name, skips the reload.
        if (isStringKeyedMap(result) && result.name !== null && result.name !== undefined) {
          unawaited(model.loadTemplate());
        }
      },
    });
  // Neither dialog is awaited: the tap handler returns at once, and later work hangs on the
  // dialog's own callback.
  const act = (template: ExerciseTemplateModel, action: ExerciseTemplateAction) => {
    if (action === ExerciseTemplateAction.watch) {
      // Shows template.desc, the full text, where the card has room for three kinds.
      unawaited(showWatchTemplate(navigator, template.title, template.desc));
    } else {
      // The deletion sits in the confirm callback, so 取消 leaves the template untouched. It acts on
      // the template captured at the tap, even if the selection changes meanwhile.
      unawaited(showDeleteTemplate(navigator, () => unawaited(model.deleteTemplate(template))));
    }
  };
  return (
    <section className={styles.group} aria-label="练习模板">
      <BaseText fontSize={textSize.title} color={textPrimary} fontWeight={500}>
        练习模板
      </BaseText>
      <div className={styles.strip} style={{ height: s(105), gap: s(12), marginTop: s(12) }}>
        <div className={styles.card} style={{ width: s(106), gap: s(6) }}>
          <div className={styles.addBox}>
            <ExerciseAddItem onTap={() => unawaited(addTemplate())} />
          </div>
          <BaseText fontSize={textSize.caption} color={textSecondary} textAlign="center">
            模板
          </BaseText>
        </div>
        {model.templateList.map((template) => (
          <ExerciseTemplateSubView
            key={template.id}
            template={template}
            // By id: a reload makes new templates, and the chosen one, kept as it was, must still show.
            selected={template.id === model.chosenTemplate?.id}
            onSelect={() => model.selectTemplate(template)}
            onAction={(action) => act(template, action)}
          />
        ))}
      </div>
    </section>
  );
}
