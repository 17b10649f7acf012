/*
 * Shows the current class's name in a page header and lets the user switch class when there are at
 * least two. The name and the decision to offer a switch come from the watched global model, while
 * a tap reads the current class and the list again through `ClassRoomUtil` before the sheet opens.
 * The sheet hands back just a class id, which is matched to a class in that same list. The result
 * then goes either to `onChanged` or to `ClassRoomUtil.update`, so a caller that passes
 * `onChanged` takes over applying the choice.
 */
import { useState } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { palette } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { useWatch } from '@/base/view_model/view_model_hooks';
import type { ClassRoom } from '@/data_repo/user_center/models/class_room';
import { PopItem } from '@/src/components/rotation/pop_item';
import { useGlobalModel } from '@/src/global_model';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { unawaited } from '@/vozez/logger';
import { useNavigator } from '@/vozez/navigator/navigator';
import { showBottomSheet } from '@/vozez/navigator/popups';
import styles from './filter_class_room.module.css';

/** `light` for dark or coloured headers (white text and arrow), `dark` for light ones. */
export enum FilterStyle {
  light = 'light',
  dark = 'dark',
}

const textDefault = argb(palette.textDefault);
const arrowTurnMs = 200;

export interface FilterClassRoomProps {
  style: FilterStyle;
  /** The class name's size in design units. */
  fontSize: number;
  /** Receives the picked class instead of `ClassRoomUtil.update`. */
  onChanged?: (room: ClassRoom) => void;
}

/**
 * The class switcher of page headers: the current class's name and, with two or more classes, an arrow; a tap
 * opens the sheet "选择班级".
 */
export function FilterClassRoom({ style, fontSize, onChanged }: FilterClassRoomProps) {
  const global = useWatch(useGlobalModel());
  const navigator = useNavigator();
  // True while the sheet is up; it turns the arrow. It has to stay above the early returns below,
  // since React needs the same hooks in the same order on each render.
  const [open, setOpen] = useState(false);
  const room = global.classRoom;
  if (!room) return null;

  const light = style === FilterStyle.light;
  const name = (
    <BaseText fontSize={fontSize} color={light ? '#ffffff' : textDefault} maxLines={1}>
      {room.classRoomName}
    </BaseText>
  );
  // With no class or a single one there is nothing to switch to, so the bare name comes back
  // without arrow or tap handler.
  if (global.classRooms.length < 2) return name;

  const pick = async () => {
    const current = await ClassRoomUtil.instance.currentClassRoom;
    const rooms = await ClassRoomUtil.instance.classRooms;
    // Nothing has been opened yet at this point, so leaving here needs no clean-up and the arrow
    // stays still.
    if (!current || !rooms || rooms.length === 0) return;
    setOpen(true);
    try {
      const picked = await showBottomSheet<string>(navigator, (close) => (
        <ClassSheet current={current} rooms={rooms} onSelect={close} />
      ));
      // An undefined result means that no chip was picked. An id that is not in `rooms` also ends
      // as undefined, and both cases leave the class as it is.
      const chosen = picked === undefined ? undefined : rooms.find((r) => r.classRoomId === picked);
      if (!chosen) return;
      if (onChanged) onChanged(chosen);
      else await ClassRoomUtil.instance.update(chosen);
    } finally {
      // Runs after the early return and after a failed `update` too, so the arrow cannot stay
      // turned. With `update` it turns back once the update has settled, not when the sheet
      // closes.
      setOpen(false);
    }
  };

  return (
    <div className={styles.filter} onClick={() => unawaited(pick())} data-open={open}>
      {name}
      <BaseImage
        image={light ? 'arrow_classroom_white.png' : 'arrow_classroom.png'}
        fit="fill"
        className={styles.arrow}
        style={{
          marginLeft: ScaleNum.scale(8),
          transform: open ? 'rotate(180deg)' : 'rotate(0deg)',
          transitionDuration: `${arrowTurnMs}ms`,
        }}
      />
    </div>
  );
}

/** The sheet: its title and one chip per class, the current one selected; a tap closes it with that id. */
function ClassSheet({
  current,
  rooms,
  onSelect,
}: {
  /**
   * Compared by `classRoomId`, so it need not be the same object as the entry in `rooms`.
   */
  current: ClassRoom;
  rooms: readonly ClassRoom[];
  onSelect: (classRoomId: string) => void;
}) {
  // The height is capped at 9/16 of the screen: 456.75 on a screen 812 high.
  return (
    <div
      className={styles.sheet}
      style={{
        maxHeight: (CommonUtil.screenHeight * 9) / 16,
        borderTopLeftRadius: ScaleNum.scale(14),
        borderTopRightRadius: ScaleNum.scale(14),
      }}
    >
      <div className={styles.title} style={{ height: ScaleNum.scale(49), fontSize: ScaleNum.scale(18) }}>
        选择班级
      </div>
      <div
        className={styles.grid}
        style={{
          gridAutoRows: ScaleNum.scale(36),
          rowGap: ScaleNum.scale(12),
          columnGap: ScaleNum.scale(15),
          padding: `${ScaleNum.scale(20)}px ${ScaleNum.scale(16)}px ${CommonUtil.bottomBarHeight}px`,
        }}
      >
        {rooms.map((room) => (
          <PopItem
            key={room.classRoomId}
            text={room.classRoomName}
            selected={room.classRoomId === current.classRoomId}
            onTap={() => onSelect(room.classRoomId)}
          />
        ))}
      </div>
    </div>
  );
}
