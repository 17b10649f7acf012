/*
 * Draws the decorative top of the home page from the screen width and scaled lengths alone; it
 * takes no props and holds no state.
 */
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { palette } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { BaseImage } from '@/base/components/base_image';

/** The home header's background: a blue block with rounded bottom corners and the banner over its edge. */
export function HomeBar() {
  // Leaves 16 scaled units free on each side. With a screen width of 375 and a scale of 1 the
  // banner is 343 wide and 110 high, so it runs from 105 to 215 and crosses the blue block's lower
  // edge at 157.
  const bannerWidth = CommonUtil.screenWidth - ScaleNum.scale(32);
  return (
    <div style={{ position: 'relative', height: ScaleNum.scale(200), backgroundColor: '#fff' }}>
      <div
        style={{
          height: ScaleNum.scale(157),
          backgroundColor: argb(palette.brand),
          borderBottomLeftRadius: ScaleNum.scale(30),
          borderBottomRightRadius: ScaleNum.scale(30),
        }}
      />
      <BaseImage
        image="home_banner_1.png"
        fit="fill"
        style={{
          position: 'absolute',
          top: ScaleNum.scale(105),
          left: (CommonUtil.screenWidth - bannerWidth) / 2,
          width: bannerWidth,
          height: (bannerWidth * 110) / 343,
        }}
      />
    </div>
  );
}
