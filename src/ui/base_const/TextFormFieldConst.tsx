/*
 * Draws a controlled text field: the caller owns the value and gets each edit through onChange.
 * The number of lines picks the element, an input for one line and a textarea for more, and both
 * share one set of attributes. When minLines is below lines, a layout effect refits the textarea's
 * height after each change of value, while the style sheet is handed the upper limit as a custom
 * property.
 */
import { useId, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { AppColors, readableTextColors } from '../../utils/AppColors';
import { ptSansBoldItalicTextStyle, ptSansRegularTextStyle } from '../../utils/AppFontStyle';
import { inputAttributes, type KeyboardType } from './keyboardType';
import type { FieldMessage } from './snackBarFields';
import styles from './TextFormFieldConst.module.css';

export interface TextFormFieldConstProps {
  label: string;
  hint: string;
  /**
   * Takes effect only on a single line; a textarea has no password type, so with more lines the
   * text stays visible.
   */
  obscure?: boolean;
  suffix?: ReactNode;
  lines?: number;
  /** Fewer lines than `lines`: the box starts this high and grows with the text, then scrolls. */
  minLines?: number;
  value: string;
  onChange: (value: string) => void;
  keyboardType?: KeyboardType;
  enabled?: boolean;
  name?: string;
  autoComplete?: string;
  /** While a message refuses what was typed here. */
  validation?: FieldMessage;
}

/** A labelled, outlined field; with an empty label the hint names it for screen readers. */
export function TextFormFieldConst({
  label,
  hint,
  obscure = false,
  suffix,
  lines = 1,
  minLines = lines,
  value,
  onChange,
  keyboardType = 'text',
  enabled = true,
  name,
  autoComplete,
  validation,
}: TextFormFieldConstProps) {
  const id = useId();
  const hasLabel = label !== '';
  // Spread first into either element, so the attributes written after it win, as the growing class
  // does over this className. The validation attributes come last here and override the ones above
  // them. An empty hint leaves aria-label off altogether.
  const common = {
    id,
    name,
    className: styles.input,
    placeholder: hint,
    value,
    disabled: !enabled,
    autoComplete,
    'aria-label': hasLabel ? undefined : hint || undefined,
    ...validation,
  };
  const { type, inputMode } = inputAttributes(keyboardType);
  const multiline = lines > 1;
  // minLines defaults to lines, so a box grows only when given a smaller minLines: 25 and 5 grow,
  // 3 alone does not.
  const growing = multiline && minLines < lines;
  const area = useRef<HTMLTextAreaElement>(null);
  // Runs before the browser paints, so the box is never seen at the interim height.
  useLayoutEffect(() => {
    const box = area.current;
    if (!growing || !box) return;
    // Measured from its smallest; the style's max-height stops it at `lines`.
    box.style.height = 'auto';
    // scrollHeight is never less than the box's current height, so without the reset above the box
    // could grow but not shrink when text is deleted.
    box.style.height = `${box.scrollHeight}px`;
  }, [growing, value]);
  return (
    <div className={styles.wrapper}>
      {hasLabel ? (
        <label htmlFor={id} className={styles.label}>
          <span style={ptSansRegularTextStyle(14, { fontColor: AppColors.greyColor })}>
            {label}
          </span>
          <span
            aria-hidden="true"
            style={ptSansBoldItalicTextStyle(14, { fontColor: readableTextColors.requiredMark })}
          >
            {' *'}
          </span>
        </label>
      ) : null}
      <div className={styles.field}>
        {multiline ? (
          <textarea
            {...common}
            ref={area}
            className={growing ? `${styles.input} ${styles.growing}` : styles.input}
            style={growing ? ({ '--max-lines': lines } as CSSProperties) : undefined}
            rows={growing ? minLines : lines}
            inputMode={inputMode}
            onChange={(e) => onChange(e.target.value)}
          />
        ) : (
          <input
            {...common}
            type={obscure ? 'password' : type}
            inputMode={obscure ? undefined : inputMode}
            onChange={(e) => onChange(e.target.value)}
          />
        )}
        {suffix !== undefined ? <div className={styles.suffix}>{suffix}</div> : null}
      </div>
    </div>
  );
}
