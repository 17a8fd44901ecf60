import { AppColors } from '../../utils/AppColors';
import { ptSansRegularTextStyle } from '../../utils/AppFontStyle';
import { ForwardArrowIcon } from './ArrowConst';
import { ContainerConst } from './ContainerConst';
import styles from './GetDataListConst.module.css';

export interface GetDataListConstProps {
  label: string;
  title: string;
  secondText: string;
  showSecond: boolean;
}

/**
 * A list row with a forward arrow. The arrow only shows the row leads on: it is not a
 * button of its own, so a tap anywhere reaches the row's owner. Its texts come from outside,
 * so each is isolated with `dir="auto"`: a direction mark in one cannot turn the others round.
 */
export function GetDataListConst({ label, title, secondText, showSecond }: GetDataListConstProps) {
  return (
    <ContainerConst width="100%">
      <div className={styles.row}>
        <div className={styles.texts}>
          <span
            dir="auto"
            className={styles.label}
            style={ptSansRegularTextStyle(12, { fontColor: AppColors.greyColor })}
          >
            {label}
          </span>
          <span dir="auto" className={styles.title} style={ptSansRegularTextStyle(14)}>
            {title}
          </span>
          {showSecond ? (
            <span dir="auto" className={styles.second} style={ptSansRegularTextStyle(12)}>
              {secondText}
            </span>
          ) : null}
        </div>
        <span className={styles.arrow} aria-hidden="true">
          <ForwardArrowIcon />
        </span>
      </div>
    </ContainerConst>
  );
}
