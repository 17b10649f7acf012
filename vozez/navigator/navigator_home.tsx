/*
 * Draws a bar, a spinner and, if asked to, a button for a hot restart. The shared navigator
 * implementation is looked up when the button is clicked, not while rendering, and the handler
 * does not wait for the restart to finish.
 */
import { unawaited } from '@/vozez/logger';
import { VozezNavigatorImplement } from './vozez_navigator_implement';
import styles from './navigator_home.module.css';

/** The page shown until the host pushes pages. */
export function NavigatorHome({ showHotRestart }: { showHotRestart: boolean }) {
  return (
    <div className={styles.home}>
      <header className={styles.appBar}>...</header>
      <div className={styles.body}>
        <div className={styles.spinner} role="progressbar" />
        {showHotRestart && (
          <button
            type="button"
            className={styles.hotRestart}
            onClick={() => unawaited(VozezNavigatorImplement.shared().hotRestart())}
          >
            hot restart
          </button>
        )}
      </div>
    </div>
  );
}
