import type { ReactNode } from 'react';
import { readableTextColors } from '../../utils/AppColors';
import type { FieldMessage } from './snackBarFields';
import styles from './FormParts.module.css';

/** A field's label with the red required star; the star is not read out. */
export function RequiredLabelConst({
  id,
  htmlFor,
  children,
}: {
  id?: string;
  htmlFor?: string;
  children: ReactNode;
}) {
  const Tag = htmlFor === undefined ? 'span' : 'label';
  return (
    <Tag id={id} htmlFor={htmlFor} className={styles.label}>
      {children}
      <span aria-hidden="true" style={{ color: readableTextColors.requiredMark }}>
        {' *'}
      </span>
    </Tag>
  );
}

/** The white box with a grey outline that holds a long text of up to 15 lines. */
export function MultiLineBoxConst({
  id,
  value,
  onChange,
  hint,
  name,
  validation,
}: {
  id: string;
  value: string;
  onChange: (value: string) => void;
  hint: string;
  name?: string;
  /** While a message refuses what was typed here. */
  validation?: FieldMessage;
}) {
  return (
    <div className={styles.multiLineBox}>
      <textarea
        id={id}
        name={name}
        className={styles.multiLine}
        rows={15}
        value={value}
        placeholder={hint}
        onChange={(e) => onChange(e.target.value)}
        {...validation}
      />
    </div>
  );
}

/** A 44-px icon button for an app bar's actions. */
export function IconActionConst({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.iconAction} aria-label={label} onClick={onTap}>
      <span className={styles.icon}>{children}</span>
    </button>
  );
}
