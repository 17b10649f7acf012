/*
 * Lists the students of each group in up to two blocks, rising before falling, and leaves out a
 * block whose list is empty. `CriticalStudentsBody` walks the groups in order and puts a
 * `GroupTitle` over each list; the title works out the target level and the head count from the
 * group itself. Nothing is kept between renders, so a change shows once the caller passes new
 * groups.
 */
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { AnalysisStudentsBody } from '@/src/modules/classes/class_analysis/components/analysis_students_body';
import { TypeToColor } from '@/src/utils/type_to_color';
import type { CriticalStudentsModel } from '../models/critical_models';
import styles from './critical.module.css';

const upColor = argb(palette.positive);
const downColor = argb(palette.negative);

function GroupTitle({ group, isUp }: { group: CriticalStudentsModel; isUp: boolean }) {
  const s = ScaleNum.scale;
  const color = isUp ? upColor : downColor;
  // For group B this is A when rising and C when falling. It is null when the group has no level,
  // and then the title leaves out both letters.
  const next = group.getNewLevel(isUp);
  // Counts the same list the title stands over, so the number matches the students below; as empty
  // lists get no title, it is at least 1.
  const count = (isUp ? group.upStudents : group.downStudents).length;
  return (
    <div className={styles.groupTitle} style={{ marginTop: s(10), padding: `0 ${s(16)}px`, gap: s(2) }}>
      <span style={{ width: s(4), height: s(12), backgroundColor: color, marginRight: s(6) }} />
      {group.level !== null && (
        <BaseText
          fontSize={textSize.body}
          fontWeight={500}
          color={argb(TypeToColor.levelToColor(group.level))}
        >
          {group.level}
        </BaseText>
      )}
      <BaseText fontSize={textSize.body}>{isUp ? '有望' : '即将'}</BaseText>
      <BaseText fontSize={textSize.body} color={color}>
        {isUp ? '提升' : '下降'}
      </BaseText>
      <BaseText fontSize={textSize.body}>至</BaseText>
      {next !== null && (
        <BaseText fontSize={textSize.body} color={argb(TypeToColor.levelToColor(next))}>
          {next}
        </BaseText>
      )}
      <BaseText fontSize={textSize.body}>{`（${count}人）`}</BaseText>
      <BaseImage image={isUp ? 'up_arrow.png' : 'down_arrow.png'} width={10} height={10} fit="fill" />
    </div>
  );
}

/** The groups of the level shown: its rising students, then its falling ones, each under its title. */
export function CriticalStudentsBody({ groups }: { groups: readonly CriticalStudentsModel[] }) {
  return (
    <div className={styles.groups}>
      {groups.map((group, index) => (
        <div key={index}>
          {group.upStudents.length > 0 && (
            <>
              <GroupTitle group={group} isUp />
              <AnalysisStudentsBody students={group.upStudents} scrolls={false} />
            </>
          )}
          {group.downStudents.length > 0 && (
            <>
              <GroupTitle group={group} isUp={false} />
              <AnalysisStudentsBody students={group.downStudents} scrolls={false} />
            </>
          )}
        </div>
      ))}
    </div>
  );
}
