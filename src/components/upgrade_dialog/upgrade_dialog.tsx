import { useEffect, useRef, useState } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { NativeMethodChannel } from '@/base/native/native_method_channel';
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { OskoLoading } from '@/loading/osko_loading';
import { useClosePopup } from '@/src/components/popup/use_close_popup';
import { DownloadUtil } from '@/src/utils/download_util';
import { canOpenUrl, openUrl } from '@/src/utils/platform/url_opener';
import { nativeBridge } from '@/vozez/channel/transport';
import { unawaited } from '@/vozez/logger';
import { useWillPop } from '@/vozez/navigator/navigator';
import type { NavigatorState } from '@/vozez/navigator/navigator_state';
import { showDialog } from '@/vozez/navigator/popups';
import styles from './upgrade_dialog.module.css';

const brand = argb(palette.brand);
const labelIdle = argb(palette.textDefault);
const labelBusy = argb(palette.textHint);
const labelDone = argb(0xffffffff);

function iosStoreUrl(): string {
  const url: unknown = import.meta.env.VITE_IOS_STORE_URL;
  if (typeof url !== 'string' || url === '') throw new Error('The setting VITE_IOS_STORE_URL is missing');
  return url;
}

export interface UpgradeDialogProps {
  /** The Android installation package. */
  downloadUrl: string;
  /** No close image, back refused, and the dialog stays after installing. */
  needForceUpdate: boolean;
  /** The package's size in bytes as the update service announced it; a package of another size is not installed. */
  fileSize: number | null;
}

/**
 * Invites the teacher to update: on iOS the button opens the app's store page; on Android it downloads the
 * package, filling the button with the progress, and asks the host to install it.
 */
export function UpgradeDialog({ downloadUrl, needForceUpdate, fileSize }: UpgradeDialogProps) {
  const close = useClosePopup();
  // received / total; 0 while idle, also through a download whose size is not announced.
  const [progress, setProgress] = useState(0);
  const [apkPath, setApkPath] = useState<string | null>(null);
  // The running download, from the tap (before any progress) until it ends; a ref, so a second tap in
  // the same moment sees it.
  const runningDownload = useRef<AbortController | null>(null);
  const [downloadRunning, setDownloadRunning] = useState(false);

  // Closing the dialog abandons its download: one left behind would still install its package. So a
  // dialog that is not forced closes by its close image and by back also while it downloads.
  useEffect(() => () => runningDownload.current?.abort(), []);
  useWillPop(() => !needForceUpdate);

  const install = (path: string) => {
    unawaited(NativeMethodChannel.instance.installApp(path));
    if (!needForceUpdate) close();
  };

  const download = async () => {
    const controller = new AbortController();
    runningDownload.current = controller;
    setDownloadRunning(true);
    const path = await DownloadUtil.download(
      downloadUrl,
      (received, total) => {
        if (total > 0 && !controller.signal.aborted) setProgress(Math.min(received / total, 1));
      },
      { expectedBytes: fileSize, signal: controller.signal },
    );
    if (controller.signal.aborted) return;
    runningDownload.current = null;
    setDownloadRunning(false);
    if (path === null) {
      setProgress(0);
      unawaited(OskoLoading.showToast('更新失败'));
      return;
    }
    setApkPath(path);
    setProgress(1);
    install(path);
  };

  const openStorePage = async () => {
    const url = iosStoreUrl();
    if (!(await canOpenUrl(url))) return;
    unawaited(openUrl(url));
    close();
  };

  const onUpdate = () => {
    if (nativeBridge().platform === 'ios') unawaited(openStorePage());
    else if (apkPath !== null) install(apkPath);
    else if (runningDownload.current === null) unawaited(download());
  };

  const labelColor = progress === 1 ? labelDone : progress > 0 || downloadRunning ? labelBusy : labelIdle;
  const radius = ScaleNum.scale(26);
  return (
    <div className={styles.dialog}>
      <div className={styles.artwork}>
        <BaseImage image="bg_version_update.png" width={278} height={310} fit="fill" />
        <div className={styles.body} style={{ top: ScaleNum.scale(134) }}>
          <BaseText fontSize={textSize.heading} fontWeight={500} color={brand}>
            {' 版本更新'}
          </BaseText>
          <div style={{ height: CommonUtil.scaleWidth(10) }} />
          <BaseText textAlign="center">{'最新版本来了，马上尝鲜体验\n新版内容吧！'}</BaseText>
          <div style={{ height: CommonUtil.scaleWidth(20) }} />
          <div className={styles.button} style={{ width: ScaleNum.scale(159), height: ScaleNum.scale(44) }}>
            <div
              className={styles.track}
              style={{ borderRadius: radius }}
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={1}
              aria-valuenow={progress}
            >
              <div className={styles.fill} style={{ width: `${progress * 100}%`, background: brand }} />
            </div>
            <div
              className={styles.target}
              role="button"
              onClick={onUpdate}
              style={{ border: `${ScaleNum.scale(1)}px solid ${brand}`, borderRadius: radius }}
            >
              <BaseText color={labelColor}>立即更新</BaseText>
            </div>
          </div>
        </div>
      </div>
      {!needForceUpdate && (
        <div className={styles.closeBox}>
          <BaseImage image="cancel_white.png" width={30} height={30} fit="fill" onTap={close} />
        </div>
      )}
    </div>
  );
}

/** Shows the upgrade dialog over the page; like every dialog of the app, the dimmed page does not close it. */
export function showUpgradeDialog(
  navigator: NavigatorState,
  downloadUrl: string,
  needForceUpdate: boolean,
  fileSize: number | null,
): void {
  unawaited(
    showDialog<void>(
      navigator,
      () => <UpgradeDialog downloadUrl={downloadUrl} needForceUpdate={needForceUpdate} fileSize={fileSize} />,
      { barrierDismissible: false },
    ),
  );
}
