import { AppColors } from '../../../utils/AppColors';
import { ptSansBoldTextStyle } from '../../../utils/AppFontStyle';
import styles from './LanguageScreen.module.css';

export interface LanguageConstProps {
  value: number;
  selectedValue: number;
  text: string;
  lang: string;
  onRadio: (value: number) => void;
  onTap: () => void;
}

/** One language row: its radio button and its name, in its own script. */
export function LanguageConst({
  value,
  selectedValue,
  text,
  lang,
  onRadio,
  onTap,
}: LanguageConstProps) {
  const id = `language-${value}`;
  return (
    <div className={styles.row} onClick={onTap}>
      <input
        id={id}
        type="radio"
        name="language"
        className={styles.radio}
        checked={value === selectedValue}
        onChange={() => onRadio(value)}
        onClick={(e) => e.stopPropagation()}
        style={{ accentColor: AppColors.primaryColor }}
      />
      <label
        htmlFor={id}
        lang={lang}
        style={ptSansBoldTextStyle(24, { fontColor: AppColors.textColor })}
        onClick={(e) => e.stopPropagation()}
      >
        {text}
      </label>
    </div>
  );
}
