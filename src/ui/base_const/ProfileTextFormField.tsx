import { useId } from 'react';
import { AppColors } from '../../utils/AppColors';
import { ptSansBoldItalicTextStyle, ptSansRegularTextStyle } from '../../utils/AppFontStyle';
import { inputAttributes, type KeyboardType } from './keyboardType';
import styles from './ProfileTextFormField.module.css';

export interface ProfileTextFormFieldProps {
  value: string;
  label: string;
  keyboardType?: KeyboardType;
  lines?: number;
}

/**
 * A profile value shown as a field that cannot be edited. It is read-only rather than
 * disabled, so screen readers and the keyboard still reach the value.
 */
export function ProfileTextFormField({
  value,
  label,
  keyboardType = 'text',
  lines = 1,
}: ProfileTextFormFieldProps) {
  const id = useId();
  const style = ptSansBoldItalicTextStyle(16);
  const { type, inputMode } = inputAttributes(keyboardType);
  return (
    <div className={styles.field}>
      <label htmlFor={id} style={ptSansRegularTextStyle(14, { fontColor: AppColors.greyColor })}>
        {label}
      </label>
      {lines > 1 ? (
        <textarea
          id={id}
          className={styles.value}
          style={style}
          value={value}
          rows={lines}
          readOnly
        />
      ) : (
        <input
          id={id}
          className={styles.value}
          style={style}
          value={value}
          type={type}
          inputMode={inputMode}
          readOnly
        />
      )}
    </div>
  );
}
