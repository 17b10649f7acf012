import { useEffect, useState, type ReactNode } from 'react';
import { installSystemBack } from '@/vozez/channel/system_navigation';
import { Navigator } from './navigator';
import type { NavigatorObserver } from './navigator_state';
import { PageRoute } from './route';
import { VozezNavigatorImplement } from './vozez_navigator_implement';
import styles from './navigator_material_app.module.css';

/** The name of the navigator's first route, whose page is the app's home. */
const initialRouteName = '1 /';

export interface NavigatorMaterialAppProps {
  /** The page of the initial route, shown until the host pushes pages. */
  home: ReactNode;
  /** Wraps the navigator (already inside the navigator wrapper). */
  builder?: (child: ReactNode) => ReactNode;
  navigatorObservers?: readonly NavigatorObserver[];
  /** The app's locale, as "zh_CH". */
  locale?: string;
}

/** The application root: the navigator inside the navigator wrapper; it takes the system back for pop-ups. */
export function NavigatorMaterialApp({
  home,
  builder,
  navigatorObservers,
  locale,
}: NavigatorMaterialAppProps) {
  const [observers] = useState(() => [...(navigatorObservers ?? [])]);
  const [initialRoute] = useState(() => () => new PageRoute(() => home, { name: initialRouteName }));
  useEffect(
    () =>
      installSystemBack(
        () => VozezNavigatorImplement.shared().navigatorState?.navigatorKey.currentState ?? null,
      ),
    [],
  );
  const wrapped = VozezNavigatorImplement.shared().builder(
    <Navigator initialRoute={initialRoute} observers={observers} />,
  );
  return (
    <div className={styles.app} lang={locale?.replace('_', '-')}>
      {builder ? builder(wrapped) : wrapped}
    </div>
  );
}
