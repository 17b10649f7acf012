import { CommonUtil } from './common_util';

/** Design-size scaling of a number: `scale` for widths, fonts and radii, `scaleH` for heights. */
export const ScaleNum = {
  scale(n: number): number {
    return CommonUtil.scaleWidth(n);
  },
  scaleH(n: number): number {
    return CommonUtil.scaleHeight(n);
  },
};
