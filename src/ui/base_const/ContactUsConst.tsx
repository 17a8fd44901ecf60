/*
 * Lays out one contact entry as a card: a leading picture beside a title with its text below. The
 * title alone decides how the text is drawn, since it is compared with the translated e-mail
 * label. A match gives a plain underlined span, and any other title goes through LinkifiedText.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { readableTextColors } from '../../utils/AppColors';
import {
  ptSansBoldItalicTextStyle,
  ptSansBoldTextStyle,
  ptSansRegularTextStyle,
} from '../../utils/AppFontStyle';
import { LinkifiedText } from '../../utils/linkify';
import { ContainerConst } from './ContainerConst';
import styles from './ContactUsConst.module.css';

export interface ContactUsConstProps {
  icon?: ReactNode;
  title: string;
  text: string;
  /**
   * Wins over `icon` when both are given; a null or missing path falls back to `icon`.
   */
  assetPath?: string | null;
}

/** A contact line; its addresses open when tapped, except the e-mail line, which only shows. */
export function ContactUsConst({ icon, title, text, assetPath }: ContactUsConstProps) {
  const { t } = useTranslation();
  // Callers must pass this same translation as the title, in the current language; other wording
  // sends the text to LinkifiedText instead.
  const isEmailLine = title === t('contact_us_email');
  return (
    <ContainerConst topPadding={8} radius={10}>
      <div className={styles.row}>
        <span className={styles.leading} aria-hidden="true">
          {assetPath ? <img src={assetPath} alt="" width={22} height={22} /> : icon}
        </span>
        <div className={styles.texts}>
          <span style={ptSansRegularTextStyle(14)}>{title}</span>
          <span className={styles.text}>
            {isEmailLine ? (
              <span
                style={ptSansBoldTextStyle(14, {
                  fontColor: readableTextColors.linkText,
                  isUnderlined: true,
                })}
              >
                {text}
              </span>
            ) : (
              <LinkifiedText
                text={text}
                style={ptSansBoldItalicTextStyle(16)}
                linkStyle={{ color: readableTextColors.linkText }}
              />
            )}
          </span>
        </div>
      </div>
    </ContainerConst>
  );
}
