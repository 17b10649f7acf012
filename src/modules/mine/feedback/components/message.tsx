/*
 * Draws one chat entry from a feedback message. A system message becomes a centred time label and
 * returns early; otherwise the speaker's role picks the side, colours, avatar and arrow direction.
 * Sizes go through ScaleNum, and the caller decides whether the entry gets the grow style.
 */
import { BaseImage } from '@/base/components/base_image';
import { argb } from '@/base/utils/color';
import { palette } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import type { FeedbackMessage } from '@/data_repo/user_info/models/feedback_message';
import styles from './message.module.css';

/**
 * A message with this speakerRoleId goes on the left as the service; any other value, a missing
 * one included, goes on the right as the teacher.
 */
const serviceRole = 3;

export type ArrowDirection = 'left' | 'right';

/** The bubble's pointer: a filled triangle pointing at its speaker. */
function Arrow({ direction, color }: { direction: ArrowDirection; color: string }) {
  const s = ScaleNum.scale;
  const w = s(4.5);
  const h = s(8);
  // The tip sits at half height on the side pointed to. With a scale of 1 the left arrow is "0,4
  // 4.5,0 4.5,8": tip on the left edge, base along the right.
  const points = direction === 'left' ? `0,${h / 2} ${w},0 ${w},${h}` : `0,0 ${w},${h / 2} 0,${h}`;
  return (
    <svg width={w} height={h} style={{ flex: 'none', marginTop: s(16) }} aria-hidden>
      <polygon points={points} fill={color} />
    </svg>
  );
}

/** One entry of the chat: a time label, or a bubble beside its speaker's avatar. */
export function Message({
  message,
  isMale,
  animated,
}: {
  message: FeedbackMessage;
  isMale: boolean;
  animated: boolean;
}) {
  const s = ScaleNum.scale;
  const grow = animated ? styles.grow : '';
  // Must come before the role is read, or a label would be drawn as a teacher's bubble. Its text
  // is createTime; content is not used.
  if (message.systemMsg === true) {
    return (
      <div className={`${styles.label} ${grow}`} style={{ padding: `${s(8)}px 0` }}>
        <span style={{ fontSize: s(12), color: argb(palette.textSecondary) }}>
          {message.createTime ?? ''}
        </span>
      </div>
    );
  }
  const isCustomer = message.speakerRoleId === serviceRole;
  // Shared by the bubble and its arrow, so the two read as one shape.
  const color = isCustomer ? '#ffffff' : argb(0xff5a8be1);
  // isMale matters for the teacher's picture alone; the service has its own.
  const avatar = (
    <div
      className={styles.avatar}
      style={{
        width: s(40),
        height: s(40),
        backgroundColor: isCustomer ? argb(palette.brand) : argb(0xff4caf50),
      }}
    >
      <BaseImage
        image={isCustomer ? 'avatar_c.png' : isMale ? 'avatar_m.png' : 'avatar_f.png'}
        width={40}
        height={40}
      />
    </div>
  );
  const bubble = (
    <div className={styles.bubbleSide}>
      {isCustomer && <Arrow direction="left" color={color} />}
      <div
        className={styles.bubble}
        style={{
          maxWidth: s(210),
          padding: `${s(10)}px ${s(12)}px`,
          borderRadius: s(6),
          backgroundColor: color,
          color: isCustomer ? argb(palette.textDefault) : '#ffffff',
          fontSize: s(14),
        }}
      >
        {message.content ?? ''}
      </div>
      {!isCustomer && <Arrow direction="right" color={color} />}
    </div>
  );
  // The avatar stays at the outer edge on both sides, so the order of the children is swapped as
  // well as the alignment.
  return (
    <div
      className={`${styles.row} ${grow}`}
      data-speaker={isCustomer ? 'service' : 'teacher'}
      style={{
        justifyContent: isCustomer ? 'flex-start' : 'flex-end',
        gap: 0,
        padding: `${s(8)}px ${s(12)}px`,
      }}
    >
      {isCustomer ? (
        <>
          {avatar}
          <div style={{ width: s(6) }} />
          {bubble}
        </>
      ) : (
        <>
          {bubble}
          <div style={{ width: s(6) }} />
          {avatar}
        </>
      )}
    </div>
  );
}
