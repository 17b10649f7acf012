import { useEffect, useRef, useState } from 'react';
import { NativeMethodChannel } from '@/base/native/native_method_channel';
import { NativeNavigatorObserver } from '@/base/native/native_navigator_observer';
import { lazyCode } from '@/base/page/lazy_page';
import { paletteProperties } from '@/base/utils/palette';
import { useSelect } from '@/base/view_model/view_model_hooks';
import { PhotoUtil } from '@/src/utils/photo_util';
import { unawaited } from '@/vozez/logger';
import { VozezModule } from '@/vozez/module/vozez_module';
import { useNavigator } from '@/vozez/navigator/navigator';
import { NavigatorHome } from '@/vozez/navigator/navigator_home';
import { NavigatorMaterialApp } from '@/vozez/navigator/navigator_material_app';
import type { NavigatorObserver } from '@/vozez/navigator/navigator_state';
import type { AppConfig } from './app_config';
import { AppInit } from './app_init';
import { GlobalModel, GlobalModelProvider, PageType, useGlobalModel } from './global_model';
import { Module } from './module';
import styles from './main_app.module.css';

interface RootState {
  globalModel: GlobalModel;
  observers: readonly NavigatorObserver[];
}

let rootState: RootState | null = null;

// The sign-in page has no class: the class room's code comes after the start.
const classRoomUtil = lazyCode(() =>
  import('@/src/utils/class_room_util').then((file) => file.ClassRoomUtil.instance),
);
const initClassRoom = (global: GlobalModel) => classRoomUtil().then((util) => util.init(global));

/**
 * What the root view sets up, once per process: StrictMode's replayed renders and effects find it done, so
 * the module tree starts once and `GlobalModel` exists and starts its start-up timer once.
 */
function startOnce(config: AppConfig): RootState {
  if (rootState) return rootState;
  AppInit.init(config);
  VozezModule.init(new Module());
  const globalModel = new GlobalModel();
  // From now on a sign-in handed over by a parent app finds its handler; the tabs then need that teacher's class.
  NativeMethodChannel.init(() => initClassRoom(globalModel));
  globalModel.start();
  rootState = { globalModel, observers: [new NativeNavigatorObserver()] };
  return rootState;
}

/**
 * The root view: the app-wide `GlobalModel` above the navigator, whose pages the host pushes. Its frame holds
 * the palette as custom properties for the style sheets.
 */
export function MainApp({ config }: { config: AppConfig }) {
  const [{ globalModel, observers }] = useState(() => startOnce(config));
  return (
    <GlobalModelProvider model={globalModel}>
      <NavigatorMaterialApp
        locale="zh_CN"
        navigatorObservers={observers}
        builder={(navigator) => (
          <div className={styles.container} style={paletteProperties}>
            {navigator}
          </div>
        )}
        home={<InitialRoute />}
      />
    </GlobalModelProvider>
  );
}

/**
 * The navigator's first page, shown until the host pushes the index page. It gives the photo previews
 * their navigator, and loads the class room once the signed-in state is known and after every sign-in.
 */
function InitialRoute() {
  const navigator = useNavigator();
  const global = useGlobalModel();
  const pageType = useSelect(global, (model) => model.pageType);
  const signedInStateKnown = useRef(false);

  useEffect(() => {
    PhotoUtil.instance.init(navigator);
  }, [navigator]);

  useEffect(() => {
    if (pageType === PageType.splash) return;
    const firstKnown = !signedInStateKnown.current;
    signedInStateKnown.current = true;
    if (firstKnown || pageType === PageType.home) unawaited(initClassRoom(global));
  }, [global, pageType]);

  return <NavigatorHome showHotRestart />;
}
