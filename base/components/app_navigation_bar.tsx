/*
 * Draws a page's top bar as a coloured header holding a status strip and a row with two layers,
 * one for the title and one for the items at its ends. The caller may replace either item. The
 * default leading button asks TarvNavigator to pop and logs a rejected pop instead of leaving the
 * rejection unhandled.
 */
import type { ReactNode } from 'react';
import { ScaleNum } from '@/base/utils/scale_num';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { BaseImage } from './base_image';
import { BaseText } from './base_text';
import styles from './app_navigation_bar.module.css';
import { textSize } from '@/base/utils/palette';

export interface AppNavigationBarProps {
  /**
   * Null or undefined leaves the title layer empty, though it keeps its height.
   */
  title?: string | null;
  titleColor: string;
  /** Null: the back arrow, which pops the page. */
  leading?: ReactNode | null;
  /** Null: an empty square, so the title stays centred. */
  tailing?: ReactNode | null;
  barColor: string;
}

/** The bar's height in design units. */
export const appNavigationBarHeight = 49;

/** The page's top bar, below a strip in its colour where the status bar is. */
export function AppNavigationBar({ title, titleColor, leading, tailing, barColor }: AppNavigationBarProps) {
  const height = ScaleNum.scale(appNavigationBarHeight);
  // Sizes both the back button and the empty tailing box, so the defaults take equal room; a
  // caller's own leading or tailing gets no size from here.
  const square = { width: height, height };
  return (
    <header className={styles.bar} style={{ backgroundColor: barColor }}>
      <div className={styles.statusStrip} />
      <div className={styles.row}>
        <div className={styles.titleLayer} style={{ height }}>
          {title != null && (
            <BaseText
              className={styles.title}
              fontSize={textSize.pageTitle}
              fontWeight={500}
              color={titleColor}
              textAlign="center"
              maxLines={1}
            >
              {title}
            </BaseText>
          )}
        </div>
        <div className={styles.itemLayer}>
          {leading ?? (
            <button
              type="button"
              aria-label="返回"
              className={styles.backButton}
              style={square}
              onClick={() =>
                void TarvNavigator.pop().catch((e: unknown) => console.error('Going back failed', e))
              }
            >
              <BaseImage image="nav_back.png" width={9} height={18} fit="fill" />
            </button>
          )}
          {tailing ?? <div style={square} />}
        </div>
      </div>
    </header>
  );
}
