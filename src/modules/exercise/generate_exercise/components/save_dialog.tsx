/*
 * A controlled name field inside a two-button dialog. The dialog does not close by itself on a
 * tap, so the tap handler decides: cancelling or a filled name calls close, while an empty name
 * shows a toast and keeps the dialog open.
 */
import { useRef, useState } from 'react';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { OskoLoading } from '@/loading/osko_loading';
import { TarvDialog } from '@/src/components/dialog/tarv_dialog';
import { Util } from '@/src/utils/util';
import { unawaited } from '@/vozez/logger';
import type { SaveType } from '../view_model';

/** Asks the name to save the exercise under; closes with it, or with nothing on "取消". */
export function SaveDialog({
  type,
  initialName,
  close,
}: {
  /**
   * 1 words the dialog for a draft; any other value words it for printing.
   */
  type: SaveType;
  initialName: string;
  close: (name?: string) => void;
}) {
  // initialName only seeds the field; a later change of the prop does not overwrite what was
  // typed.
  const [name, setName] = useState(initialName);
  const scope = useRef<HTMLDivElement>(null);
  const s = ScaleNum.scale;
  const label = type === 1 ? '草稿名称' : '练习名称';
  return (
    <TarvDialog
      title={type === 1 ? '保存草稿' : '打印练习'}
      buttons={['取消', '保存']}
      autoPop={false}
      onTap={(index) => {
        // The buttons lie outside the scope element, so the search climbs to the enclosing dialog;
        // the field's own wrapper is the fallback.
        Util.unfocus(scope.current?.closest('[role="alertdialog"]') ?? scope.current);
        // The index follows the order of `buttons`: 0 is 取消, 1 is 保存. The name is not trimmed, so
        // a single space counts as filled.
        if (index === 0) close();
        else if (name.length > 0) close(name);
        else unawaited(OskoLoading.showToast('名称不能为空'));
      }}
      content={
        <div ref={scope} style={{ display: 'flex', flexDirection: 'column', gap: s(8), textAlign: 'left' }}>
          <BaseText fontSize={textSize.body} color={argb(palette.textPrimary)}>
            {label}
          </BaseText>
          <input
            aria-label={label}
            value={name}
            placeholder="请输入内容"
            onChange={(event) => setName(event.target.value)}
            style={{
              height: s(36),
              padding: `0 ${s(8)}px`,
              fontSize: s(14),
              border: `1px solid ${argb(palette.border)}`,
              borderRadius: s(4),
              outline: 'none',
            }}
          />
        </div>
      }
    />
  );
}
