/*
 * Draws the two-field card shared by the bind page and the password page, with an optional code
 * control and a submit button. It keeps no text of its own: each field shows the value it is
 * handed and reports an edit through `onChange`, so the parent must store the text and render
 * again for typing to appear. A tap on either button drops the focus first and then runs the
 * parent's callback.
 */
import { useRef, type ClipboardEvent } from 'react';
import { BaseButton } from '@/base/components/base_button';
import { BaseText } from '@/base/components/base_text';
import { Line } from '@/base/components/line';
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { Util } from '@/src/utils/util';
import type { KeyboardType } from '../models/bind_texts';
import styles from './code_card.module.css';

/**
 * The keyboard is chosen through `inputMode`, not through the input's type, so a 'digits' field
 * still accepts letters and the parent has to check the value.
 */
const inputModes: Record<KeyboardType, 'numeric' | 'email' | 'text'> = {
  digits: 'numeric',
  email: 'email',
  text: 'text',
};

export interface CardField {
  hint: string;
  value: string;
  keyboard: KeyboardType;
  /** A password: drawn as dots, and neither copied nor cut. */
  obscure?: boolean;
  /** The field's name for assistive technology where it shows no hint. */
  label?: string;
  onChange: (text: string) => void;
}

/**
 * Cancelling the event keeps the selected text off the clipboard; on a cut the text also stays in
 * the field.
 */
function keepSecret(event: ClipboardEvent<HTMLInputElement>): void {
  event.preventDefault();
}

/**
 * The accessible name falls back to the hint only when `label` is absent, because `??` would keep
 * an empty label.
 */
function Field({ field }: { field: CardField }) {
  const s = ScaleNum.scale;
  return (
    <input
      className={styles.input}
      type={field.obscure ? 'password' : 'text'}
      inputMode={inputModes[field.keyboard]}
      value={field.value}
      placeholder={field.hint}
      aria-label={field.label ?? field.hint}
      autoComplete="off"
      style={{ fontSize: s(15) }}
      onCopy={field.obscure ? keepSecret : undefined}
      onCut={field.obscure ? keepSecret : undefined}
      onChange={(event) => field.onChange(event.target.value)}
    />
  );
}

export interface CodeCardProps {
  first: CardField;
  second: CardField;
  /** The code control's text; none hides the control. */
  codeTitle: string | null;
  /**
   * Runs on every tap of the code control, also while it shows a countdown, so the caller must
   * ignore the taps it does not want.
   */
  onSendCode: () => void;
  actionTitle: string;
  enabled: boolean;
  onSubmit: () => void;
}

/** Two fields on a white card, the code control beside the second, and the submit button below. */
export function CodeCard({
  first,
  second,
  codeTitle,
  onSendCode,
  actionTitle,
  enabled,
  onSubmit,
}: CodeCardProps) {
  const scope = useRef<HTMLDivElement>(null);
  const s = ScaleNum.scale;
  // The ref is read at the time of the tap, since it is null until the div is mounted.
  const unfocus = () => Util.unfocus(scope.current);
  return (
    <div
      ref={scope}
      className={styles.page}
      style={{ paddingTop: s(20) }}
      onClick={(event) => {
        // Clicks inside the card bubble up to here; without this test, tapping a field would at
        // once take away the focus it had just gained.
        if (!(event.target instanceof HTMLInputElement)) unfocus();
      }}
    >
      <div
        className={styles.card}
        style={{ width: CommonUtil.screenWidth - s(32), borderRadius: s(8), padding: `0 ${s(16)}px` }}
      >
        <div className={styles.row} style={{ height: s(56) }}>
          <Field field={first} />
        </div>
        <Line />
        <div className={styles.row} style={{ height: s(56), gap: s(10) }}>
          <Field field={second} />
          {codeTitle !== null && (
            <button
              type="button"
              className={styles.codeButton}
              aria-label="获取验证码"
              onClick={() => {
                // The click reaches the outer div only after this handler, so the focus is dropped
                // here to have it gone before the request starts.
                unfocus();
                onSendCode();
              }}
            >
              <BaseText fontSize={textSize.body} color={argb(palette.brand)} maxLines={1}>
                {codeTitle}
              </BaseText>
            </button>
          )}
        </div>
      </div>
      <div style={{ width: CommonUtil.screenWidth - s(32), marginTop: s(40) }}>
        <BaseButton
          enable={enabled}
          fontSize={textSize.title}
          onTap={() => {
            unfocus();
            onSubmit();
          }}
        >
          {actionTitle}
        </BaseButton>
      </div>
    </div>
  );
}
