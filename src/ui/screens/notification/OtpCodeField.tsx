import { useState, type Ref } from 'react';
import { AppColors } from '../../../utils/AppColors';
import styles from './OtpCodeField.module.css';

export const OTP_LENGTH = 6;

/**
 * The underline of an empty cell. The palette's 0xFFCCCCCC reads 1.6:1 on the white popup and
 * all but disappears; this is the lightest grey that keeps the 3:1 a control's outline needs
 * (3.03:1; #959595 would give 2.99:1).
 */
export const EMPTY_CELL_LINE = '#949494';

/** Keeps the digits of what was typed or pasted, at most six. */
export function otpDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, OTP_LENGTH);
}

/**
 * Six underlined cells over one real input: the phone offers its digit keyboard and the code
 * from a message (`one-time-code`), pasting works as in any field, and a screen reader meets a
 * single text box. No maxLength: a pasted "123 456" must reach the filter whole.
 */
export function OtpCodeField({
  value,
  onChange,
  label,
  inputRef,
}: {
  value: string;
  onChange: (value: string) => void;
  label: string;
  inputRef?: Ref<HTMLInputElement>;
}) {
  const [focused, setFocused] = useState(false);
  const current = Math.min(value.length, OTP_LENGTH - 1);
  return (
    <div className={styles.field}>
      <input
        ref={inputRef}
        className={styles.input}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        aria-label={label}
        value={value}
        onChange={(e) => onChange(otpDigits(e.target.value))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <div className={styles.cells} aria-hidden="true">
        {Array.from({ length: OTP_LENGTH }, (_, i) => {
          const filled = i < value.length;
          const active = filled || (focused && i === current);
          return (
            <span
              key={i}
              className={styles.cell}
              style={{ borderBottomColor: active ? AppColors.primaryColor : EMPTY_CELL_LINE }}
            >
              {value[i] ?? ''}
            </span>
          );
        })}
      </div>
    </div>
  );
}
