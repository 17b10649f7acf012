import type { ReactNode } from 'react';
import { argb } from '@/base/utils/color';
import { palette } from '@/base/utils/palette';
import type { PageNotifyHandler } from '@/vozez/navigator/navigator_page_notify';

/** The style of the system bars while a page is on top. */
export interface SystemUiOverlayStyle {
  statusBarIconBrightness: 'dark' | 'light';
  /** The iOS reading of the same thing: a light bar takes dark icons. */
  statusBarBrightness: 'dark' | 'light';
  systemNavigationBarColor: string;
  systemNavigationBarIconBrightness: 'dark' | 'light';
}

export const darkOverlayStyle: SystemUiOverlayStyle = Object.freeze({
  statusBarIconBrightness: 'dark',
  statusBarBrightness: 'light',
  systemNavigationBarColor: '#ffffff',
  systemNavigationBarIconBrightness: 'dark',
});

export interface PageConfigFields {
  showAppBar: boolean;
  titleColor: string;
  barColor: string;
  /** The bar's left item; null keeps the back button. */
  leading: ReactNode | null;
  /** The bar's right item; null keeps an empty square so the title stays centred. */
  tailing: ReactNode | null;
  backgroundColor: string;
  resizeToAvoidBottomInset: boolean;
  statusBarStyle: SystemUiOverlayStyle;
  useSafeArea: boolean;
  notifyName: string | null;
  onPageNotify: PageNotifyHandler | null;
}

export type PageConfigChanges = Partial<
  Pick<
    PageConfigFields,
    'backgroundColor' | 'leading' | 'notifyName' | 'onPageNotify' | 'showAppBar' | 'tailing' | 'useSafeArea'
  >
>;

const defaults: PageConfigFields = {
  showAppBar: true,
  titleColor: argb(palette.textPrimary),
  barColor: '#ffffff',
  leading: null,
  tailing: null,
  backgroundColor: '#ffffff',
  resizeToAvoidBottomInset: true,
  statusBarStyle: darkOverlayStyle,
  useSafeArea: true,
  notifyName: null,
  onPageNotify: null,
};

/**
 * A page's frame: its bar, colours, safe-area use, status-bar style and page notification. Pages
 * derive theirs from `defaultPageConfig.copyWith(...)`; the title and bar colours, the keyboard
 * inset and the status-bar style are the same on every page.
 */
export class PageConfig implements PageConfigFields {
  readonly showAppBar: boolean;
  readonly titleColor: string;
  readonly barColor: string;
  readonly leading: ReactNode | null;
  readonly tailing: ReactNode | null;
  readonly backgroundColor: string;
  readonly resizeToAvoidBottomInset: boolean;
  readonly statusBarStyle: SystemUiOverlayStyle;
  readonly useSafeArea: boolean;
  readonly notifyName: string | null;
  readonly onPageNotify: PageNotifyHandler | null;

  constructor(fields: PageConfigChanges = {}) {
    this.showAppBar = fields.showAppBar ?? defaults.showAppBar;
    this.titleColor = defaults.titleColor;
    this.barColor = defaults.barColor;
    this.leading = fields.leading ?? defaults.leading;
    this.tailing = fields.tailing ?? defaults.tailing;
    this.backgroundColor = fields.backgroundColor ?? defaults.backgroundColor;
    this.resizeToAvoidBottomInset = defaults.resizeToAvoidBottomInset;
    this.statusBarStyle = defaults.statusBarStyle;
    this.useSafeArea = fields.useSafeArea ?? defaults.useSafeArea;
    this.notifyName = fields.notifyName ?? defaults.notifyName;
    this.onPageNotify = fields.onPageNotify ?? defaults.onPageNotify;
  }

  /**
   * A new record: the bar items and the notification carry over when not given, while the
   * background, the bar switch and the safe-area switch fall back to their defaults (not to this
   * record's values), and the fixed fields are always the defaults.
   */
  copyWith(changes: PageConfigChanges = {}): PageConfig {
    return new PageConfig({
      leading: changes.leading ?? this.leading,
      tailing: changes.tailing ?? this.tailing,
      notifyName: changes.notifyName ?? this.notifyName,
      onPageNotify: changes.onPageNotify ?? this.onPageNotify,
      backgroundColor: changes.backgroundColor ?? defaults.backgroundColor,
      showAppBar: changes.showAppBar ?? defaults.showAppBar,
      useSafeArea: changes.useSafeArea ?? defaults.useSafeArea,
    });
  }
}

/** The default record, the one every page's configuration is derived from. */
export const defaultPageConfig = new PageConfig();
