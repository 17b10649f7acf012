import type { ReactNode } from 'react';
import type { RouteAnimation } from './route';
import styles from './page_transition.module.css';

/** The default page transition: the page slides in from the right edge and back out to it. */
export function defaultPageTransition(
  animation: RouteAnimation,
  _secondaryAnimation: RouteAnimation,
  child: ReactNode,
): ReactNode {
  return (
    <div
      className={`${styles.page} ${styles.slide}`}
      style={{
        transitionDuration: `${animation.durationMs}ms`,
        transform: `translateX(${(1 - animation.value) * 100}%)`,
      }}
    >
      {child}
    </div>
  );
}

/** The app's page transition: from one page width to the right and half opaque, into place and opaque. */
export function slideFadeTransition(
  animation: RouteAnimation,
  _secondaryAnimation: RouteAnimation,
  child: ReactNode,
): ReactNode {
  return (
    <div
      className={`${styles.page} ${styles.slideFade}`}
      style={{
        transitionDuration: `${animation.durationMs}ms`,
        transform: `translateX(${(1 - animation.value) * 100}%)`,
        opacity: 0.5 + 0.5 * animation.value,
      }}
    >
      {child}
    </div>
  );
}
