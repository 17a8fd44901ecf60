/*
 * Draws one card with a meal's title above its text, both taken from the props as they are, with
 * no state of its own.
 */
import { AppColors } from '../../../../utils/AppColors';
import { ptSansBoldItalicTextStyle, ptSansRegularTextStyle } from '../../../../utils/AppFontStyle';
import { ContainerConst } from '../../../base_const/ContainerConst';
import styles from './DietPlanView.module.css';

/**
 * The caller passes a title already translated and leaves the card out when a meal has no text,
 * since an empty `text` would still draw the title.
 */
export interface DietPlanViewProps {
  title: string;
  text: string;
}

/** One meal of a day: its name over what is served. */
export function DietPlanView({ title, text }: DietPlanViewProps) {
  return (
    <ContainerConst width="100%" topPadding={16} leftPadding={0} rightPadding={0}>
      <div className={styles.card}>
        <h3 className={styles.title} style={ptSansBoldItalicTextStyle(16)}>
          {title}
        </h3>
        <p
          className={styles.text}
          style={ptSansRegularTextStyle(16, { fontColor: AppColors.greyColor })}
        >
          {text}
        </p>
      </div>
    </ContainerConst>
  );
}
