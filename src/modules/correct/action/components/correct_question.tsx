/*
 * Draws a row of chips, one for each distinct question of the page, and reports a tap by question
 * id. The selection comes from the model's currentQuestion, which changes in place, so the parent
 * must render this again after a change. The row also lends its element to the scroll controller,
 * through which a view model can move it.
 */
import { useEffect, useRef } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import type { CorrectPageModel } from '../models/correct_page_model';
import type { ScrollController } from '../models/scroll_controller';
import { markImage } from './mark_images';
import styles from './correct.module.css';

const brand = argb(palette.brand);
const chipFill = argb(palette.chipFill);
const chipText = argb(palette.textDefault);

export interface CorrectQuestionProps {
  model: CorrectPageModel | null;
  onTap: (questionId: number) => void;
  controller: ScrollController;
}

/** The page's question chips, the selected one filled brand, the others with their mark. */
export function CorrectQuestion({ model, onTap, controller }: CorrectQuestionProps) {
  const s = ScaleNum.scale;
  const currentChip = useRef<HTMLDivElement>(null);
  // Starts as the first model, so the effect's first run counts as the same page and brings the
  // selected chip into view.
  const shownPage = useRef(model);
  const current = model?.currentQuestion ?? null;
  // The selected chip stays in sight as marking moves along the page; another page leaves the list where it is.
  useEffect(() => {
    // Compared before the ref is overwritten; the other way round, every run would look like the
    // same page and a page change would scroll too.
    const samePage = shownPage.current === model;
    shownPage.current = model;
    if (samePage)
      currentChip.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [model, current]);
  // Stands after the hooks, which must run on every render, also when there is nothing to draw.
  if (!model || model.distinctQuestions.length === 0) return null;
  return (
    <div
      ref={(element) => {
        // The cleanup withdraws the element when the row goes, after which jumpTo does nothing.
        controller.attach(element);
        return () => controller.attach(null);
      }}
      className={styles.chips}
      style={{ gap: s(12), padding: `0 ${s(16)}px` }}
    >
      {model.distinctQuestions.map((chip) => {
        // Matches by identity, so currentQuestion has to be the frame held in distinctQuestions; a
        // later block of the same question would select no chip.
        const selected = chip === current;
        const badge = selected ? null : markImage(chip.mark);
        return (
          <div
            key={chip.questionId}
            ref={selected ? currentChip : undefined}
            role="button"
            aria-label={`第${chip.number}题`}
            aria-pressed={selected}
            data-mark={chip.mark === null ? undefined : String(chip.mark)}
            className={styles.chip}
            style={{
              minWidth: s(36),
              height: s(28),
              borderRadius: s(14),
              backgroundColor: selected ? brand : chipFill,
            }}
            onClick={() => onTap(chip.questionId)}
          >
            <BaseText fontSize={textSize.body} color={selected ? '#ffffff' : chipText}>
              {chip.number}
            </BaseText>
            {badge && (
              <BaseImage image={badge} width={16} height={16} fit="fill" className={styles.chipBadge} />
            )}
          </div>
        );
      })}
    </div>
  );
}
