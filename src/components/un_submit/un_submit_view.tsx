/*
 * Shows a count with the joined names below it and lets a tap switch between a short and a full
 * view. The names are rendered twice: once for reading, clamped to 2 or 2000 lines, and once in a
 * measuring copy beside a one-line sample. A `ResizeObserver` compares those two heights to decide
 * whether a tap does anything, and copies the content's height to the outer box. A tap only flips
 * `show`; the new clamp resizes the content, and the observer then supplies the new height.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { CommonUtil } from '@/base/utils/common_util';
import { ScaleNum } from '@/base/utils/scale_num';
import styles from './un_submit_view.module.css';

const negative = argb(palette.negative);

const arrowTurnMs = 300;
const sizeMs = 200;

/**
 * How many students did not hand in and their names, collapsed to two lines; a tap expands the names
 * when they need more than one line. Nothing at all without names.
 */
export function HomeTeachingAssistantUnSubmitView({
  names,
  marginTop = null,
}: {
  names: readonly string[];
  /** Space above the box; 26 scaled when null. */
  marginTop?: number | null;
}) {
  const [show, setShow] = useState(false);
  const [visible, setVisible] = useState(false);
  // Null until the first measurement; until then the box takes its natural height.
  const [height, setHeight] = useState<number | null>(null);
  const measure = useRef<HTMLDivElement>(null);
  const oneLine = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const joined = names.join('、');
  // The 32 matches the content's two side paddings of 16. The measuring copy must be as wide as
  // the visible names, or it would wrap at other places and miscount the lines.
  const width = CommonUtil.screenWidth - ScaleNum.scale(44) - ScaleNum.scale(32);

  const hasNames = names.length > 0;

  // Measured by the observer once the box is laid out, still before that frame's paint: reading the sizes
  // during the commit would lay the whole new page out an extra time.
  useLayoutEffect(() => {
    const [box, all, line] = [content.current, measure.current, oneLine.current];
    // Without `ResizeObserver` the box keeps its natural height, and `visible` stays false, so the
    // names cannot be expanded.
    if (!hasNames || !box || !all || !line || typeof ResizeObserver === 'undefined') return;
    // `flushSync` renders the new sizes inside the callback, so they are in the page before the
    // frame is painted.
    const observer = new ResizeObserver(() =>
      flushSync(() => {
        // True from two lines on: 34 against a sample of 17 shows the arrow, even though the
        // collapsed view already fits two lines.
        setVisible(Math.ceil(all.offsetHeight) > Math.ceil(line.offsetHeight));
        setHeight(box.offsetHeight);
      }),
    );
    // Observing also triggers a first callback, so no separate initial measurement is needed.
    // Later name changes that alter a size arrive the same way, which is why the effect depends on
    // `hasNames` alone.
    for (const element of [box, all, line]) observer.observe(element);
    return () => observer.disconnect();
  }, [hasNames]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!hasNames) return null;
  const fontSize = ScaleNum.scale(12);
  const onTap = () => {
    if (visible) setShow((shown) => !shown);
  };
  return (
    <div
      className={styles.unSubmit}
      style={{
        marginTop: marginTop ?? ScaleNum.scale(26),
        height: height ?? undefined,
        transitionDuration: `${sizeMs}ms`,
        borderRadius: ScaleNum.scale(8),
        backgroundColor: 'rgba(251, 180, 104, 0.1)',
      }}
      onClick={onTap}
    >
      <div ref={content} style={{ padding: `${ScaleNum.scale(12)}px ${ScaleNum.scale(16)}px` }}>
        <div className={styles.spread}>
          <div className={styles.left}>
            <BaseImage image="wrong_tip.png" width={16} height={16} fit="fill" />
            <BaseText fontSize={textSize.body} color={negative} style={{ marginLeft: ScaleNum.scale(6) }}>
              {names.length}
            </BaseText>
            <BaseText fontSize={textSize.body}>人未交作业</BaseText>
          </div>
          {visible && (
            <BaseImage
              image="arrow_up.png"
              width={12}
              height={12}
              fit="fill"
              style={{
                transform: show ? 'rotate(180deg)' : 'rotate(0deg)',
                transition: `transform ${arrowTurnMs}ms`,
              }}
            />
          )}
        </div>
        <div
          className={styles.names}
          style={{ marginTop: ScaleNum.scale(8), fontSize, WebkitLineClamp: show ? 2000 : 2 }}
        >
          {joined}
        </div>
      </div>
      <div className={styles.measure} style={{ width, fontSize }} aria-hidden="true">
        <div ref={measure}>{joined}</div>
        <div ref={oneLine}>哈哈</div>
      </div>
    </div>
  );
}
