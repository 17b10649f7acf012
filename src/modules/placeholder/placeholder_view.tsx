import { useState } from 'react';
import { BaseText } from '@/base/components/base_text';
import { BasePage } from '@/base/page/base_page';
import { argb } from '@/base/utils/color';
import { palette } from '@/base/utils/palette';
import { BaseViewModel } from '@/base/view_model/base_view_model';
import styles from './placeholder_view.module.css';

const hintColor = argb(palette.textSecondary);

export interface PlaceholderPageProps {
  /** The page's bar title; none for pages whose title comes from data. */
  title: string | null;
  /** The route text the page answers to. */
  route: string | null;
  /** The page stays alive in lazily built lists. */
  keepAlive?: boolean;
}

/** Stands in for a page whose screen is not built yet: its title and the route that opened it. */
export function PlaceholderView({ title, route, keepAlive = false }: PlaceholderPageProps) {
  const [viewModel] = useState(() => new BaseViewModel());
  return (
    <BasePage viewModel={viewModel} title={title} keepAlive={keepAlive}>
      <div className={styles.body}>
        <BaseText fontSize={14} color={hintColor}>
          页面建设中
        </BaseText>
        {route !== null && (
          <BaseText fontSize={12} color={hintColor}>
            {route}
          </BaseText>
        )}
      </div>
    </BasePage>
  );
}
