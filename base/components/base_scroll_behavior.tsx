import type { ReactNode } from 'react';
import styles from './base_scroll_behavior.module.css';

/** A box whose scroll containers, itself included, show no overscroll effect. */
export function BaseScrollBehavior({ className, children }: { className?: string; children?: ReactNode }) {
  return <div className={[styles.noGlow, className ?? ''].filter(Boolean).join(' ')}>{children}</div>;
}
