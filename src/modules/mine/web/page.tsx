/*
 * Shows one document in a web view, with a progress bar while it loads and a retry button after a
 * failure. `Page` creates the view model from the route's parameters and starts `init`, which
 * finds the address; `Body` watches the model and mounts `WebView` once there is one. The web view
 * reports progress and errors back to the model, whose `notify` renders `Body` again.
 */
import { useEffect, useState } from 'react';
import { BaseText } from '@/base/components/base_text';
import { BasePage } from '@/base/page/base_page';
import { routeParam } from '@/base/page/route_param';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { useViewModel, useWatch } from '@/base/view_model/view_model_hooks';
import type { NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';
import { unawaited } from '@/vozez/logger';
import { WebView } from './components/web_view';
import { ViewModel } from './view_model';
import styles from './page.module.css';

/** An official document (terms, privacy policy, cancellation agreement) in a web view. */
export function Page({ settings }: { settings: NavigatorRouteSettings }) {
  // The parameters are read on the first render only; later changes to `settings` do not reach
  // this view model. It checks their types itself, so they are passed on raw.
  const [viewModel] = useState(
    () =>
      new ViewModel(
        routeParam(settings, 'pageType'),
        routeParam(settings, 'title'),
        routeParam(settings, 'initUrl'),
      ),
  );
  // Started after mounting because it may wait for a request; until it ends `url` is null and the
  // frame area stays empty.
  useEffect(() => {
    unawaited(viewModel.init());
  }, [viewModel]);
  return (
    <BasePage viewModel={viewModel} title={viewModel.name}>
      <Body />
    </BasePage>
  );
}

function Body() {
  const viewModel = useWatch(useViewModel(ViewModel));
  const s = ScaleNum.scale;
  // This branch takes `WebView` off the page, which also aborts a fetch still under way. `reload`
  // clears the flag and brings it back.
  if (viewModel.netError) {
    return (
      <div className={styles.retryArea}>
        <button
          type="button"
          className={styles.retry}
          style={{ width: s(200), height: s(30) }}
          onClick={() => viewModel.reload()}
        >
          <BaseText fontSize={textSize.body} color={argb(palette.textPrimary)} textAlign="center">
            网络错误，点击重试?
          </BaseText>
        </button>
      </div>
    );
  }
  // Progress is a fraction here: a report of 10 becomes 0.1 and a bar 10% wide. The bar is hidden
  // at 0 and again at 1.
  const { progress, url } = viewModel;
  // `attempt` is the web view's key, so a retry mounts a new one and its effect fetches again
  // although the address is unchanged.
  return (
    <div className={styles.column}>
      {progress > 0 && progress < 1 && (
        <div
          className={styles.track}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={progress}
          style={{ height: 2, backgroundColor: argb(palette.divider) }}
        >
          <div
            className={styles.bar}
            style={{ width: `${progress * 100}%`, backgroundColor: argb(palette.brand) }}
          />
        </div>
      )}
      <div className={styles.frame}>
        {url !== null && url !== '' && (
          <WebView
            key={viewModel.attempt}
            url={url}
            title={viewModel.name}
            onProgress={(percent) => viewModel.onLoadProgress(percent)}
            onResourceError={() => viewModel.onResourceError()}
          />
        )}
      </div>
    </div>
  );
}
