/*
 * Pins down which fields of a page's configuration survive a second copy and which fall back to
 * the defaults. The cases share one record built with seven changes; copying makes a new record,
 * so no case disturbs another.
 */
import { describe, expect, it } from 'vitest';
import { defaultPageConfig } from './page_config';

describe('PageConfig.copyWith', () => {
  const onPageNotify = () => {};
  const changed = defaultPageConfig.copyWith({
    showAppBar: false,
    useSafeArea: false,
    backgroundColor: '#f5f6f7',
    leading: 'left',
    tailing: 'right',
    notifyName: 'on_class_changed',
    onPageNotify,
  });

  it('takes what it is given', () => {
    expect(changed).toMatchObject({
      showAppBar: false,
      useSafeArea: false,
      backgroundColor: '#f5f6f7',
      notifyName: 'on_class_changed',
      onPageNotify,
    });
  });

  // The copied record has both switches off and the background '#f5f6f7', so the true values and
  // '#ffffff' expected here can only come from the defaults, not from the record itself.
  it('resets the background and both switches, but keeps the bar items and the notification', () => {
    expect(changed.copyWith()).toMatchObject({
      showAppBar: true,
      useSafeArea: true,
      backgroundColor: '#ffffff',
      leading: 'left',
      tailing: 'right',
      notifyName: 'on_class_changed',
      onPageNotify,
    });
  });

  it('keeps the fixed fields at their defaults', () => {
    const { titleColor, barColor, resizeToAvoidBottomInset, statusBarStyle } = changed.copyWith();
    expect({ titleColor, barColor, resizeToAvoidBottomInset, statusBarStyle }).toEqual({
      titleColor: defaultPageConfig.titleColor,
      barColor: '#ffffff',
      resizeToAvoidBottomInset: true,
      statusBarStyle: defaultPageConfig.statusBarStyle,
    });
  });
});
