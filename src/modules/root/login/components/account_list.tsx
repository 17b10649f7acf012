/*
 * Shows saved accounts as a scrolling list of name and account, and reports taps to its parent. It
 * holds no state: a tap on a row passes that account to `onSelect`, a tap on its cross passes it
 * to `onDelete`, and the parent changes the list and renders it again.
 */
import { Fragment } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { ScaleNum } from '@/base/utils/scale_num';
import type { AccountInfo } from '@/src/utils/account_info';
import styles from './account_list.module.css';
import { textSize } from '@/base/utils/palette';

/**
 * Unscaled; the list's height and each row's height both scale this number, so they stay in step.
 */
const rowHeight = 63;
const visibleRows = 3;
const accountColor = argb(0xff6d7278);
const dividerColor = argb(0xffeef0f4);

export interface AccountListProps {
  /**
   * Either text of an entry may be missing; it then shows as an empty line.
   */
  accountList: readonly AccountInfo[];
  onSelect: (info: AccountInfo) => void;
  onDelete: (info: AccountInfo) => void;
}

/** The accounts that signed in on this device; three rows show at a time and the rest scroll. */
export function AccountList({ accountList, onSelect, onDelete }: AccountListProps) {
  // The height follows the count up to the cap: at scale 1, two accounts give 2 × 63 = 126 px,
  // five give 3 × 63 = 189 px, and an empty list gives 0.
  const rows = Math.min(accountList.length, visibleRows);
  return (
    <ul
      className={styles.list}
      aria-label="已保存的帐号"
      style={{
        width: CommonUtil.screenWidth - ScaleNum.scale(56),
        height: ScaleNum.scale(rowHeight) * rows,
        padding: `0 ${ScaleNum.scale(18)}px`,
      }}
    >
      {accountList.map((info, index) => (
        <Fragment key={`${index} ${info.account}`}>
          {index > 0 && <li className={styles.divider} style={{ backgroundColor: dividerColor }} />}
          <li
            className={styles.row}
            style={{ height: ScaleNum.scale(rowHeight) }}
            onClick={() => onSelect(info)}
          >
            <div className={styles.texts}>
              <BaseText fontSize={textSize.body} maxLines={1}>
                {info.name ?? ''}
              </BaseText>
              <BaseText
                fontSize={textSize.caption}
                color={accountColor}
                maxLines={1}
                style={{ marginTop: ScaleNum.scale(2) }}
              >
                {info.account ?? ''}
              </BaseText>
            </div>
            <button
              type="button"
              className={styles.delete}
              aria-label={`删除帐号 ${info.account ?? ''}`}
              style={{ width: ScaleNum.scale(25), height: ScaleNum.scale(20) }}
              onClick={(event) => {
                // The button sits inside the row, so without this the click would bubble up and
                // also select the account being deleted.
                event.stopPropagation();
                onDelete(info);
              }}
            >
              <BaseImage image="login_delete.png" width={15} height={15} fit="fill" />
            </button>
          </li>
        </Fragment>
      ))}
    </ul>
  );
}
