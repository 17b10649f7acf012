/*
 * Shows the teacher's exercises as a refreshable list of cards. The view starts the load, hands
 * the model down through a provider, and turns the model's dataList into cards keyed by exercise
 * id. The cards hold no state and draw straight from the exercise they are given.
 */
import { useEffect } from 'react';
import { BaseButton } from '@/base/components/base_button';
import { BaseText } from '@/base/components/base_text';
import { CustomRefreshList } from '@/base/refresh/refresh_list';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { ViewModelProvider } from '@/base/view_model/view_model_hooks';
import type { TeacherExerciseModel } from '@/data_repo/exercise/models/teacher_exercise_model';
import { EmptyData } from '@/src/components/empty_data/empty_data';
import { GenerateViewModel } from '../generate_view_model';
import styles from './stratification_view.module.css';

/**
 * Converted once when the module loads and shared by the cards.
 */
const textSecondary = argb(palette.textSecondary);
const textPrimary = argb(palette.textPrimary);

function StratificationSubView({ item }: { item: TeacherExerciseModel }) {
  const s = ScaleNum.scale;
  // The creation time is kept to one line, the name to two and the knowledge points to three, so
  // long texts cannot stretch a card without limit. The summary band uses whiteSpace pre because
  // HTML would otherwise collapse its double space into one.
  return (
    <article
      className={styles.card}
      aria-label={item.name}
      style={{ margin: `${s(12)}px ${s(16)}px 0`, padding: s(12), borderRadius: s(8) }}
    >
      <BaseText fontSize={textSize.caption} color={textSecondary} maxLines={1}>
        {item.createTime}
      </BaseText>
      <BaseText
        fontSize={textSize.title}
        fontWeight={500}
        color={textPrimary}
        maxLines={2}
        style={{ marginTop: s(8) }}
      >
        {item.name}
      </BaseText>
      <div
        className={styles.band}
        style={{ marginTop: s(8), padding: `${s(6)}px ${s(8)}px`, borderRadius: s(4) }}
      >
        <BaseText fontSize={textSize.detail} color={textPrimary} maxLines={1} style={{ whiteSpace: 'pre' }}>
          {`共${item.questionCount}题  大约花费${item.timeDesc()}分钟`}
        </BaseText>
      </div>
      <div className={styles.bottom} style={{ marginTop: s(8), gap: s(12) }}>
        <div className={styles.points}>
          <BaseText fontSize={textSize.body} fontWeight={500} color={textPrimary}>
            涉及知识点：
          </BaseText>
          <BaseText fontSize={textSize.caption} color={textPrimary} maxLines={3} style={{ marginTop: s(4) }}>
            {item.knowledgePoint}
          </BaseText>
        </div>
        <BaseButton width={80} height={24} fontSize={textSize.detail} borderRadius={4}>
          选择练习
        </BaseButton>
      </div>
    </article>
  );
}

/** The second tab: the teacher's exercises, loaded when the tab is first shown. */
export function StratificationView({ model }: { model: GenerateViewModel }) {
  // Runs on mounting and again if another model is passed. The arrow returns what loadData
  // returns, and React takes an effect's result as its cleanup, so loadData must return nothing or
  // a function, not a promise.
  useEffect(() => model.loadData(), [model]);
  // The list receives the class GenerateViewModel, not the instance, so the provider has to wrap
  // it. firstRefresh is false because the effect above does the first load. Cards have a top
  // margin but no bottom one, hence the padding after the last card.
  return (
    <ViewModelProvider model={model}>
      <CustomRefreshList
        modelClass={GenerateViewModel}
        firstRefresh={false}
        emptyView={<EmptyData text="还没有数据~" />}
        sliversBuilder={(list) => (
          <div style={{ paddingBottom: ScaleNum.scale(12) }}>
            {list.dataList.map((item) => (
              <StratificationSubView key={item.id} item={item} />
            ))}
          </div>
        )}
      />
    </ViewModelProvider>
  );
}
