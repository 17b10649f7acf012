/*
 * Shows one refreshable list of exercises and carries out the actions its cards report. The model
 * passed in holds the data and does the work of deleting, loading questions, fetching the download
 * address and opening the analysis; this code adds the dialogs around those calls. A download ends
 * in a dialog with the address, which a tap copies to the clipboard.
 */
import { useEffect } from 'react';
import { BaseText } from '@/base/components/base_text';
import { CustomRefreshList } from '@/base/refresh/refresh_list';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { ViewModelProvider } from '@/base/view_model/view_model_hooks';
import type { TeacherExerciseModel } from '@/data_repo/exercise/models/teacher_exercise_model';
import { OskoLoading } from '@/loading/osko_loading';
import { showTarvDialog } from '@/src/components/dialog/tarv_dialog';
import { EmptyData } from '@/src/components/empty_data/empty_data';
import { copyText } from '@/src/utils/clipboard';
import { unawaited } from '@/vozez/logger';
import { useNavigator } from '@/vozez/navigator/navigator';
import type { NavigatorState } from '@/vozez/navigator/navigator_state';
import { showConfirmDialog } from '../../components/confirm_dialog';
import { exerciseTypes, SpecialExerciseAction } from '../models/exercise_type';
import { SpecialExerciseViewModel } from '../special_exercise_view_model';
import { SpecialExerciseItem } from './special_exercise_item';

const textPrimary = argb(palette.textPrimary);
const brand = argb(palette.brand);

async function copyAddress(address: string): Promise<void> {
  // The message appears only if the copy succeeded; otherwise nothing is shown.
  if (await copyText(address)) await OskoLoading.showToast('复制成功');
}

/**
 * The address is itself the button that copies it. `break-all` lets a long address without spaces
 * wrap inside the dialog. The returned promise lets the caller chain the dialog to its own work.
 */
function showAddressDialog(navigator: NavigatorState, address: string): Promise<void> {
  return showTarvDialog(navigator, {
    title: '提示',
    content: (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ScaleNum.scale(8) }}>
        <BaseText
          fontSize={textSize.body}
          color={textPrimary}
          textAlign="center"
          style={{ whiteSpace: 'pre-wrap' }}
        >
          点击以下的链接复制到网址后下载练习（建议您在PC端进行操作）
        </BaseText>
        <button
          type="button"
          onClick={() => unawaited(copyAddress(address))}
          style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer', maxWidth: '100%' }}
        >
          <BaseText
            fontSize={textSize.body}
            color={brand}
            decoration="underline"
            decorationColor={brand}
            textAlign="center"
            style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}
          >
            {address}
          </BaseText>
        </button>
      </div>
    ),
    buttons: ['关闭'],
    colors: [textPrimary],
    autoPop: true,
  });
}

/** One list of the tab, kept alive once built; it loads its first page when first shown. */
export function SpecialExerciseView({ model }: { model: SpecialExerciseViewModel }) {
  const navigator = useNavigator();
  // Runs after the first render, and again if the component is given another model.
  useEffect(() => model.didAppear(), [model]);

  // None of the branches waits for its work; each promise goes to `unawaited`, so the click
  // returns at once.
  const onAction = (action: SpecialExerciseAction, item: TeacherExerciseModel) => {
    switch (action) {
      case SpecialExerciseAction.delete:
        // The deletion is passed as the dialog's callback, so the model is not called when the
        // button is merely tapped.
        unawaited(
          showConfirmDialog(navigator, '是否确认删除该练习?', () => unawaited(model.deleteItem(item))),
        );
        break;
      case SpecialExerciseAction.watch:
      case SpecialExerciseAction.edit:
        // Viewing and editing both begin with loading the questions; `action` is passed along so
        // that the model knows which was asked for.
        unawaited(model.loadQuestions(item, action));
        break;
      case SpecialExerciseAction.download:
        unawaited(
          model.downUrl(item).then((address) => {
            // An empty address opens no dialog. Returning the dialog's promise keeps it in the
            // same chain, so a failure in either step reaches `unawaited`.
            if (address !== '') return showAddressDialog(navigator, address);
          }),
        );
        break;
      case SpecialExerciseAction.analysis:
        unawaited(model.toAnalysis(item));
        break;
    }
  };

  // The refresh list is told only the model's class, so the provider around it supplies this tab's
  // own instance. Cards are keyed by exercise id, which keeps them matched to their exercises when
  // an item is removed.
  return (
    <ViewModelProvider model={model}>
      <div data-exercise-list={exerciseTypes[model.type].title} style={{ height: '100%' }}>
        <CustomRefreshList
          modelClass={SpecialExerciseViewModel}
          firstRefresh
          emptyView={<EmptyData text="还没有数据~" />}
          sliversBuilder={(list) => (
            <div style={{ paddingBottom: ScaleNum.scale(12) }}>
              {list.dataList.map((item) => (
                <SpecialExerciseItem key={item.id} item={item} onAction={onAction} />
              ))}
            </div>
          )}
        />
      </div>
    </ViewModelProvider>
  );
}
