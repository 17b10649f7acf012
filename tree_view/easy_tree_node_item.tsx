import type { ReactNode } from 'react';
import type { ListItemAnimation } from './animated_list_handle';
import styles from './easy_tree_node_item.module.css';

export interface EasyTreeNodeItemProps {
  /** Inserted rows grow in from no height, removed rows shrink to none. */
  animation: ListItemAnimation;
  onTap: () => void;
  /** Left margin of the tappable row, in logical pixels. */
  indent?: number;
  children: ReactNode;
}

/** One tree row: the built content, tappable, inside its size animation. */
export function EasyTreeNodeItem({ animation, onTap, indent = 0, children }: EasyTreeNodeItemProps) {
  const animationClass = animation === 'present' ? '' : styles[animation];
  return (
    <div className={`${styles.row} ${animationClass}`} data-animation={animation}>
      <div className={styles.clip}>
        <div onClick={onTap} style={{ marginLeft: indent }}>
          {children}
        </div>
      </div>
    </div>
  );
}
