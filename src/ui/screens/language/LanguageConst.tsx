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
    // The whole row takes a tap; keyboards and screen readers use the radio and its label.
    <div
      role="presentation"
      className={styles.row}
      onClick={(e) => {
        if (e.target === e.currentTarget) onTap();
      }}
    >
      <input
        id={id}
        type="radio"
        name="language"
        className={styles.radio}
        checked={value === selectedValue}
        onChange={() => onRadio(value)}
        style={{ accentColor: AppColors.primaryColor }}
      />
      <label
        htmlFor={id}
        lang={lang}
        style={ptSansBoldTextStyle(24, { fontColor: AppColors.textColor })}
      >
        {text}
      </label>
    </div>
  );
}
