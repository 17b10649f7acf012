import type { ReactNode } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { Question } from '@/src/components/question/question';
import styles from './question_card.module.css';

const brand = argb(palette.brand);
const textPrimary = argb(palette.textPrimary);
const greyText = argb(0xff6d7278);
const lit = argb(palette.brand);
const unlit = argb(palette.disabled);

/** A question's difficulty on the cards: 0 easy (level 1 or 2), 1 medium (3), 2 hard (any other). */
export function levelOf(questionLevel: number): 0 | 1 | 2 {
  if (questionLevel === 1 || questionLevel === 2) return 0;
  return questionLevel === 3 ? 1 : 2;
}

/** "易", "中" or "难" with as many of three squares lit. */
export function QuestionLevelView({ level }: { level: 0 | 1 | 2 }) {
  const s = ScaleNum.scale;
  return (
    <span className={styles.level} style={{ gap: s(3) }} aria-label={`难度 ${['易', '中', '难'][level]}`}>
      <BaseText fontSize={textSize.caption} color={greyText} style={{ marginRight: s(2) }}>
        {['易', '中', '难'][level]}
      </BaseText>
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          data-lit={i <= level}
          style={{ width: s(6), height: s(6), backgroundColor: i <= level ? lit : unlit }}
        />
      ))}
    </span>
  );
}

/** A card of one question: its optional heading and source, its numbered stem, and its action strip. */
export function QuestionCard({
  heading,
  source,
  sourceSpaced = false,
  number,
  html,
  actions,
}: {
  heading?: string | null;
  /** Shown as "(来源:…)" when given; the editor puts a blank after the colon. */
  source?: string | null;
  sourceSpaced?: boolean;
  number: number;
  html: string | null;
  actions: ReactNode;
}) {
  const s = ScaleNum.scale;
  return (
    <article
      className={styles.card}
      style={{ padding: `${s(12)}px ${s(16)}px 0` }}
      aria-label={`第${number}题`}
    >
      {heading && (
        <BaseText
          fontSize={textSize.title}
          fontWeight={500}
          color={textPrimary}
          style={{ marginBottom: s(10) }}
        >
          {heading}
        </BaseText>
      )}
      {source != null && (
        <BaseText fontSize={textSize.detail} color={greyText} style={{ marginBottom: s(6) }}>
          {sourceSpaced ? '(来源: ' : '(来源:'}
          <span style={{ color: brand }}>{source}</span>)
        </BaseText>
      )}
      <div className={styles.stem} style={{ fontSize: s(15) }}>
        <Question html={`${number}. ${html ?? ''}`} />
      </div>
      <div className={styles.actions} style={{ marginTop: s(10), minHeight: s(40), padding: `0 ${s(8)}px` }}>
        {actions}
      </div>
    </article>
  );
}

/** One equal-width cell of the action strip. */
export function ActionCell({ children }: { children?: ReactNode }) {
  return <div className={styles.cell}>{children}</div>;
}

/** A picture with its text that takes taps over its whole cell. */
export function ActionButton({ text, image, onTap }: { text: string; image: string; onTap: () => void }) {
  const s = ScaleNum.scale;
  return (
    <button type="button" className={styles.action} style={{ gap: s(4) }} onClick={onTap}>
      <BaseImage image={image} width={14} height={14} />
      <BaseText fontSize={textSize.caption} color={greyText} maxLines={1}>
        {text}
      </BaseText>
    </button>
  );
}

/** "使用: " and how often the question was used. */
export function UseCount({ count }: { count: number }) {
  return (
    <BaseText fontSize={textSize.caption} color={greyText} maxLines={1}>
      使用: {count}
    </BaseText>
  );
}
