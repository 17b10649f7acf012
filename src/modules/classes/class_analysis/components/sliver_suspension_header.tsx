import { BaseImage } from '@/base/components/base_image';
import { ScaleNum } from '@/base/utils/scale_num';
import { AnalysisStratify as LevelChips } from '@/src/components/analysis/analysis_stratify';
import type { StratifyModel } from '@/src/components/analysis/stratify_model';

/** The pinned header of level chips that choose the levels of the weak-section analysis. */
export function SliverSuspensionHeader({
  stratifyList,
  onTap,
  pinnedTop = 0,
}: {
  stratifyList: readonly StratifyModel[];
  onTap: (level: StratifyModel) => void;
  /** Where the header stays while the page scrolls: under the page's own pinned bar. */
  pinnedTop?: number;
}) {
  const s = ScaleNum.scale;
  return (
    <div
      style={{ position: 'sticky', top: pinnedTop, zIndex: 1, height: s(106), backgroundColor: '#ffffff' }}
      data-testid="level-chips"
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', height: s(42) }}>
        <BaseImage image="bg_hierarchical_view.png" width={90} height={42} fit="fill" />
      </div>
      <LevelChips top={0} levels={stratifyList} onTap={onTap} height={s(64)} />
    </div>
  );
}
