/*
 * Renders a plain div whose colour is computed once, at module load, and whose height is scaled on
 * each render.
 */
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { palette } from '@/base/utils/palette';

const lineColor = argb(palette.divider);

/** A one-unit divider across the parent. */
export function Line() {
  return <div style={{ width: '100%', height: CommonUtil.scaleHeight(1), backgroundColor: lineColor }} />;
}
