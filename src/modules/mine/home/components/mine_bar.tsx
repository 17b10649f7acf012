/*
 * Draws the profile header from two inputs, the user and the pull distance, and keeps no state of
 * its own. The user picks the avatar, the sex icon, the name line and the ID line, each with a
 * fallback for a missing user. The pull distance only changes the outer block's transform, so the
 * layout inside stays the same while it zooms.
 */
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { ScreenMetrics } from '@/base/utils/screen_metrics';
import { UserSex, type UserInfo } from '@/data_repo/user_info/models/user_info';
import styles from './mine_bar.module.css';

/**
 * Height before scaling. The page also passes it through the scale to size the wrapper around this
 * header, so both must keep using this one constant.
 */
export const mineBarHeight = 210;

/** A user without a sex, or a man, is drawn male; anyone else female. */
export function isDrawnMale(userInfo: UserInfo | null): boolean {
  // A missing user and a user with a null sex both end up as null here, so the header is drawn
  // male until a sex is known.
  const sex = userInfo?.sex ?? null;
  return sex === null || sex === UserSex.man;
}

/**
 * The profile header: a blue block with the teacher's card over its lower edge. Pulled down past the top by
 * `pull`, it zooms to fill the space it gains, and springs back when let go.
 */
export function MineBar({ userInfo, pull = 0 }: { userInfo: UserInfo | null; pull?: number }) {
  const s = ScaleNum.scale;
  const male = isDrawnMale(userInfo);
  // The zoom is worked out from the scaled height so that the drawn height equals height plus
  // pull: with a height of 210 and a pull of 30 the factor is 240 / 210, about 1.14. During the
  // pull the transition is off, so the header keeps up with the finger; at 0 the transform goes
  // away and the 200ms transition brings it back.
  const height = s(mineBarHeight);
  return (
    <div
      className={styles.bar}
      style={{
        height,
        transform: pull > 0 ? `scale(${(height + pull) / height})` : undefined,
        transition: pull > 0 ? 'none' : 'transform 200ms ease-out',
      }}
    >
      <div
        className={styles.block}
        style={{
          height: s(157) + ScreenMetrics.instance.safeAreaInsets.top,
          borderBottomLeftRadius: s(24),
          borderBottomRightRadius: s(24),
        }}
      >
        <BaseImage image="mine_back.png" className={styles.decoration} fit="cover" />
      </div>
      <div
        className={styles.card}
        style={{
          width: CommonUtil.screenWidth - s(32),
          height: s(88),
          borderRadius: s(8),
          padding: `0 ${s(16)}px`,
          gap: s(12),
          boxSizing: 'border-box',
        }}
      >
        <BaseImage image={male ? 'avatar_m.png' : 'avatar_f.png'} width={52} height={52} fit="fill" />
        <div className={styles.column} style={{ gap: s(6) }}>
          <div className={styles.nameLine} style={{ gap: s(6) }}>
            <BaseText fontSize={textSize.title} color={argb(palette.textPrimary)} maxLines={1}>
              {`${userInfo?.userTrueName ?? ''}老师`}
            </BaseText>
            <BaseImage
              image={male ? 'mine_sex_man.png' : 'mine_sex_woman.png'}
              width={14}
              height={14}
              fit="fill"
            />
          </div>
          <BaseText fontSize={textSize.caption} color={argb(palette.textSecondary)} maxLines={1}>
            {`ID：${userInfo?.userIndicateId ?? 0}`}
          </BaseText>
        </div>
      </div>
    </div>
  );
}
