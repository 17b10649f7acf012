import { useState, type ReactNode } from 'react';
import { BaseText } from '@/base/components/base_text';
import { BasePage } from '@/base/page/base_page';
import { defaultPageConfig } from '@/base/page/page_config';
import { argb } from '@/base/utils/color';
import { BaseViewModel } from '@/base/view_model/base_view_model';
import styles from './placeholder_page.module.css';

const hintColor = argb(0xff979899);

// A tab page sits under no other page, so its bar has nothing to go back to.
const tabConfig = defaultPageConfig.copyWith({ leading: <span /> });

export interface PlaceholderPageProps {
  /** The page's bar title; none for pages whose title comes from data. */
  title: string | null;
  /** The route text the page answers to; none for a tab without a route of its own. */
  route: string | null;
  /** The page stays alive in tab views and lazily built lists. */
  keepAlive?: boolean;
  /** A tab of the tab bar: no back button. */
  isTab?: boolean;
  /** Lines about the page's state, under the route. */
  children?: ReactNode;
}

/** Stands in for a page whose screen is not built yet: its title and the route that opened it. */
export function PlaceholderPage({
  title,
  route,
  keepAlive = false,
  isTab = false,
  children,
}: PlaceholderPageProps) {
  const [viewModel] = useState(() => new BaseViewModel());
  return (
    <BasePage
      viewModel={viewModel}
      title={title}
      keepAlive={keepAlive}
      config={isTab ? tabConfig : defaultPageConfig}
    >
      <div className={styles.body}>
        <BaseText fontSize={14} color={hintColor}>
          页面建设中
        </BaseText>
        {route !== null && (
          <BaseText fontSize={12} color={hintColor}>
            {route}
          </BaseText>
        )}
        {children}
      </div>
    </BasePage>
  );
}

/** The line a placeholder tab shows once the tab bar has asked it to reload. */
export function ReloadCount({ count }: { count: number }) {
  if (count === 0) return null;
  return (
    <BaseText fontSize={12} color={hintColor}>
      已刷新 {count} 次
    </BaseText>
  );
}
