/*
 * Draws a card for three correct-rate bands and the details of the one that is open. It keeps no
 * state: model.area says which band is open, a tap on a tab is reported through onTap, and the
 * card changes once the parent renders it with a changed model. Count, share and level groups come
 * ready-made from the model. The level badge is exported because the student list draws it too.
 */
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { ShadowContainer } from '@/src/components/analysis/shadow_container';
import { EmptyData } from '@/src/components/empty_data/empty_data';
import {
  CorrectRateArea,
  type CorrectRateAreaModel,
  type StratifyInfoModel,
} from '../models/correct_rate_area_model';
import hit from '@/src/components/hit_area/hit_area.module.css';
import styles from './analysis_correct_rate.module.css';

/**
 * The brackets give the band limits: exactly 60% and exactly 80% both belong to the middle band.
 * They are only text; nothing here sorts students into bands. A tab shows its colour while it is
 * chosen.
 */
const tabs = [
  { text: '[0%，60%)', area: CorrectRateArea.bad, color: argb(palette.negative) },
  { text: '[60%，80%]', area: CorrectRateArea.normal, color: argb(palette.caution) },
  { text: '(80%，100%]', area: CorrectRateArea.good, color: argb(palette.positive) },
];
const textDefault = argb(palette.textDefault);
const tabBackground = argb(palette.chipFill);
const brand = argb(palette.brand);

export interface AnalysisCorrectRateProps {
  model: CorrectRateAreaModel;
  /**
   * Also called for a tap on the tab that is already chosen.
   */
  onTap: (area: CorrectRateArea) => void;
  onStudentsTap: () => void;
}

/** The card of the three correct-rate bands: the chosen band's count, share and level groups. */
export function AnalysisCorrectRate({ model, onTap, onStudentsTap }: AnalysisCorrectRateProps) {
  const s = ScaleNum.scale;
  // Tests studentTotal, not studentNum: with a total of 5 and nobody in the chosen band the tabs
  // stay and the summary reads 0人, so the user can still switch bands.
  if (model.studentTotal === 0) {
    return (
      <ShadowContainer>
        <EmptyData text="还没有数据~" />
      </ShadowContainer>
    );
  }
  // The 1px gap lets the strip's background show as a divider between tabs. A missing areaList
  // counts as no groups.
  return (
    <ShadowContainer>
      <div className={styles.tabs} style={{ gap: 1, backgroundColor: tabBackground }}>
        {tabs.map((tab) => {
          const chosen = tab.area === model.area;
          return (
            <button
              type="button"
              key={tab.area}
              className={styles.tab}
              data-chosen={chosen}
              style={{ height: s(48), backgroundColor: chosen ? '#ffffff' : tabBackground }}
              onClick={() => onTap(tab.area)}
            >
              <BaseText fontSize={chosen ? 16 : 12} color={chosen ? tab.color : textDefault} maxLines={1}>
                {tab.text}
              </BaseText>
            </button>
          );
        })}
      </div>
      <div style={{ padding: `${s(16)}px ${s(16)}px ${s(12)}px` }}>
        <div className={styles.summary}>
          <BaseImage image="icon_people.png" width={16} height={16} />
          <BaseText fontSize={textSize.body} color={textDefault} style={{ marginLeft: s(4) }} maxLines={1}>
            {`${model.studentNum}人`}
          </BaseText>
          <BaseImage image="icon_percentage.png" width={16} height={16} style={{ marginLeft: s(24) }} />
          <BaseText fontSize={textSize.body} color={textDefault} style={{ marginLeft: s(4) }} maxLines={1}>
            {`占比${model.proportion}%`}
          </BaseText>
        </div>
        <GroupGrid groups={model.areaList ?? []} />
        {model.studentNum >= 1 && (
          <div className={styles.linkRow}>
            <button type="button" className={`${styles.link} ${hit.hitArea}`} onClick={onStudentsTap}>
              <BaseText fontSize={textSize.caption} color={brand}>
                查看学生
              </BaseText>
              <BaseImage image="right_blue.png" width={6} height={10} style={{ marginLeft: s(4) }} />
            </button>
          </div>
        )}
      </div>
    </ShadowContainer>
  );
}

/** A circle in the level's colour holding its name. */
export function LevelBadge({ group }: { group: StratifyInfoModel }) {
  // 24 is also the row height of the group grid, so a larger badge would not fit its row there.
  const s = ScaleNum.scale;
  return (
    <span
      className={styles.badge}
      style={{ width: s(24), height: s(24), backgroundColor: argb(group.color) }}
    >
      <BaseText fontSize={textSize.body} fontWeight={500} color="#ffffff" maxLines={1}>
        {group.name}
      </BaseText>
    </span>
  );
}

/** Two rows of three groups fit; more scroll inside the box. */
function GroupGrid({ groups }: { groups: StratifyInfoModel[] }) {
  // The height of 64 is two rows of 24 with a gap of 16: 24 + 16 + 24. A seventh group starts a
  // third row, which needs 104, so scrolling turns on above six. Change these numbers together.
  // The index in the key keeps groups of equal name apart.
  const s = ScaleNum.scale;
  return (
    <div
      className={styles.gridBox}
      data-scrolls={groups.length > 6}
      style={{ marginTop: s(20), height: s(64), overflowY: groups.length > 6 ? 'auto' : 'hidden' }}
    >
      <div className={styles.grid} style={{ rowGap: s(16), columnGap: s(50), gridAutoRows: s(24) }}>
        {groups.map((group, index) => (
          <div key={`${index}-${group.name}`} className={styles.tile} data-testid="band-group">
            <LevelBadge group={group} />
            <span className={styles.tileCount}>
              <BaseText fontSize={textSize.body} fontWeight={500} color={textDefault} maxLines={1}>
                {String(group.students.length)}
              </BaseText>
              <BaseText fontSize={textSize.caption} color={textDefault} maxLines={1}>
                人
              </BaseText>
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
