import type { ReactNode } from 'react';
import { TabBar, type TabLabelStyle } from '@/base/components/tabs/tab_bar';
import type { TabController } from '@/base/components/tabs/tab_controller';
import type { Insets } from '@/base/components/tabs/tab_geometry';
import { palette } from '@/base/utils/palette';
import type { ExerciseUnderlineTabIndicator } from '@/src/components/underline_tab_indicator/exercise_underline_tab_indicator';

const selectedColor = palette.brand;
const unselectedColor = palette.textPrimary;

export interface CustomTabBarProps {
  tabs: readonly ReactNode[];
  controller: TabController;
  indicator: ExerciseUnderlineTabIndicator;
  /** Design units. */
  indicatorWeight: number;
  indicatorPadding?: Partial<Insets>;
  labelStyle: TabLabelStyle;
  unselectedLabelStyle: TabLabelStyle;
  labelPadding?: { left?: number; right?: number };
  onTap?: (index: number) => void;
}

/**
 * The layered-exercise tab bar: fixed tabs sharing the width equally, blue and grey labels, and the selected
 * label growing by the ratio of the two font sizes as it gains the selection.
 */
export function CustomTabBar(props: CustomTabBarProps) {
  return <TabBar {...props} labelColor={selectedColor} unselectedLabelColor={unselectedColor} scaleLabels />;
}
