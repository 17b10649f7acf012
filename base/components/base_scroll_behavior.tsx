import type { ReactNode } from 'react';
import styles from './base_scroll_behavior.module.css';

/** A scroll box that shows no overscroll effect; the swipes on what it holds scroll it. */
export function BaseScrollBehavior({ className, children }: { className?: string; children?: ReactNode }) {
  return <div className={[styles.noGlow, className ?? ''].filter(Boolean).join(' ')}>{children}</div>;
}
