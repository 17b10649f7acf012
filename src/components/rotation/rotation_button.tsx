import { useState } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { GlobalProviderWidget } from '@/base/components/global_provider_widget';
import { ScaleNum } from '@/base/utils/scale_num';
import { useWatch } from '@/base/view_model/view_model_hooks';
import { useNavigator } from '@/vozez/navigator/navigator';
import { showPopupView } from './pop_select_view';
import styles from './rotation_button.module.css';
import type { RotationViewModel } from './rotation_view_model';

const arrowTurnMs = 300;

export interface RotationButtonProps<T> {
  /** Taken once: a later, different model is not picked up. */
  viewModel: RotationViewModel<T>;
  /** Called after every pick, also of the option already chosen. */
  onChanged?: (index: number, item: T) => void;
}

/** The chosen option's text and an arrow that turns while the option sheet is open. */
export function RotationButton<T>({ viewModel, onChanged }: RotationButtonProps<T>) {
  const [model] = useState(viewModel);
  return (
    <GlobalProviderWidget model={model}>
      <RotationButtonRow model={model} onChanged={onChanged} />
    </GlobalProviderWidget>
  );
}

function RotationButtonRow<T>({
  model,
  onChanged,
}: {
  model: RotationViewModel<T>;
  onChanged?: (index: number, item: T) => void;
}) {
  useWatch(model);
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const { config, datas } = model;
  const canChoose = datas.length >= 2;
  const fills = config.maxLines >= 2;

  const onTap = () => {
    if (!canChoose) return;
    setOpen(true);
    const onSelect = (index: number) => {
      model.currentIndex = index;
      setOpen(false);
      onChanged?.(index, model.items[index]);
    };
    // However the sheet closes (a pick, the back button, a tap beside it), the arrow turns back.
    void showPopupView(navigator, onSelect, model, {
      popType: config.type,
      dissmiss: () => setOpen(false),
    }).then(() => setOpen(false));
  };

  return (
    <div className={fills ? styles.wideRow : styles.row} onClick={onTap} data-open={open}>
      <span
        className={styles.text}
        style={{
          color: config.textColor,
          fontSize: ScaleNum.scale(config.fontSize),
          WebkitLineClamp: config.maxLines,
          flex: fills ? '1 1 0' : undefined,
        }}
      >
        {datas[Math.max(model.currentIndex, 0)] ?? ''}
      </span>
      {canChoose && (
        <BaseImage
          image={config.arrowImage ?? 'arrow_classroom.png'}
          fit="fill"
          className={styles.arrow}
          style={{
            marginLeft: ScaleNum.scale(config.arrowMargin ?? 8),
            transform: open ? 'rotate(180deg)' : 'rotate(0deg)',
            transitionDuration: `${arrowTurnMs}ms`,
          }}
        />
      )}
    </div>
  );
}
