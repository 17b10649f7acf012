/*
 * Shows the app's name, a download QR code and the version, all read from one view model. Page
 * creates the model, starts its load after mounting and hands it to BasePage; About, rendered
 * inside, obtains it by class and watches it. The page therefore appears at once and fills in when
 * the info arrives.
 */
import { useEffect, useState } from 'react';
import { QRCodeSVG } from 'qrcode.react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { BasePage } from '@/base/page/base_page';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { useViewModel, useWatch } from '@/base/view_model/view_model_hooks';
import { unawaited } from '@/vozez/logger';
import { ViewModel } from './view_model';
import styles from './page.module.css';

/** 关于我们: the app's name, the QR code to get it, and its version. */
export function Page() {
  const [viewModel] = useState(() => new ViewModel());
  // Started in an effect so that rendering itself sets off no work. The model stays the same
  // between renders, so its place in the dependencies does not cause another load.
  useEffect(() => {
    unawaited(viewModel.loadInfo());
  }, [viewModel]);
  return (
    <BasePage viewModel={viewModel} title="关于我们">
      <About />
    </BasePage>
  );
}

/**
 * Has to be rendered under the BasePage that holds the model, since it receives no props.
 */
function About() {
  const viewModel = useWatch(useViewModel(ViewModel));
  const s = ScaleNum.scale;
  // Either may still be null. The name is then blank, the version line reads just "v", and the
  // code is left out while its 180 square keeps its place, so the layout does not jump.
  const { packageInfo, qrData } = viewModel;
  return (
    <div className={styles.column} style={{ paddingTop: s(30) }}>
      <div className={styles.picture} style={{ width: s(300), height: s(380) }}>
        <BaseImage image="about_bg.png" className={styles.background} fit="fill" />
        <div className={styles.layer}>
          <div style={{ height: s(64), display: 'flex', alignItems: 'center' }}>
            <BaseText fontSize={textSize.pageTitle} fontWeight={500} color="#ffffff" maxLines={1}>
              {packageInfo?.appName ?? ''}
            </BaseText>
          </div>
          <div
            className={styles.qr}
            style={{ width: s(180), height: s(180), marginTop: s(36), borderRadius: s(8) }}
            aria-label="下载二维码"
            role="img"
          >
            {qrData !== null && <QRCodeSVG value={qrData} size={s(160)} data-qr={qrData} />}
          </div>
          <div style={{ marginTop: s(20) }}>
            <BaseText fontSize={textSize.body} color={argb(palette.textPrimary)} textAlign="center">
              {'扫描二维码，\n你的朋友也可以下载Tarv客户端!'}
            </BaseText>
          </div>
        </div>
      </div>
      <div style={{ marginTop: s(20) }}>
        <BaseText fontSize={textSize.body} color={argb(palette.textSecondary)}>
          {`v${packageInfo?.version ?? ''}`}
        </BaseText>
      </div>
    </div>
  );
}
