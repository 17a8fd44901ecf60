/*
 * Builds the content of an update sheet and hands it to AlertBox for display. The caller's type,
 * date and detail pass unchanged from the opening method into the content component, which
 * translates only the headings and labels. An optional screen size steers the layout; without it
 * the sheet uses relative widths.
 */
import { useTranslation } from 'react-i18next';
import { readableTextColors } from '../../utils/AppColors';
import { ptSansBoldItalicTextStyle, ptSansRegularTextStyle } from '../../utils/AppFontStyle';
import { LinkifiedText } from '../../utils/linkify';
import { AlertBox } from './AlertBox';
import { ContainerConst } from './ContainerConst';
import { frameWidth } from './frameUnits';
import { LeaveApplicationBottomConst } from './LeaveApplicationBottomConst';
import styles from './NotificationLMBottomSheetConst.module.css';

export interface ScreenSize {
  width: number;
  height: number;
}

interface UpdateSheetProps {
  /**
   * When left out, the gap comes from frameWidth and the detail container takes 100% of the width.
   */
  screenSize?: ScreenSize;
  type: string;
  date: string;
  /**
   * Plain text; web addresses in it become links when it is rendered.
   */
  detail: string;
}

/** The content of the update sheet: type and date side by side, then the linked detail. */
export function UpdateSheetContent({ screenSize, type, date, detail }: UpdateSheetProps) {
  const { t } = useTranslation();
  // One fifth of the given width: 400 leaves a gap of 80 pixels between type and date.
  const gap = screenSize ? screenSize.width / 5 : frameWidth(0.2);
  // Type and date are two separate one-pair blocks with empty second labels. Put into a single
  // block, the pairs would stack in one column instead of standing side by side.
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title} style={ptSansBoldItalicTextStyle(24)}>
        {t('LM_update')}
      </h2>
      <ContainerConst leftPadding={8} rightPadding={8} topPadding={0}>
        <div className={styles.pairs} style={{ columnGap: gap }}>
          <LeaveApplicationBottomConst
            firstLabel={t('type')}
            firstValue={type}
            secondLabel=""
            secondValue=""
          />
          <LeaveApplicationBottomConst
            firstLabel={t('date')}
            firstValue={date}
            secondLabel=""
            secondValue=""
          />
        </div>
      </ContainerConst>
      <ContainerConst
        leftPadding={8}
        rightPadding={8}
        topPadding={8}
        width={screenSize ? screenSize.width : '100%'}
      >
        <div className={styles.detailCard}>
          <span className={styles.detailTitle} style={ptSansBoldItalicTextStyle(16)}>
            {t('detail')}
          </span>
          <LinkifiedText
            className={styles.detailText}
            text={detail}
            style={ptSansRegularTextStyle(14)}
            linkStyle={{ color: readableTextColors.linkText }}
          />
        </div>
      </ContainerConst>
    </div>
  );
}

/** The sheet that shows one update of a notification or makerspace list. */
export const NotificationLMBottomSheetConst = Object.freeze({
  ShowModelBottomSheet(
    screenSize: ScreenSize | undefined,
    type: string,
    date: string,
    detail: string,
  ): ReturnType<typeof AlertBox.showModelBottomSheet> {
    // AlertBox's return value goes back untouched, so callers deal with the sheet exactly as if
    // they had opened it through AlertBox themselves.
    return AlertBox.showModelBottomSheet(
      <UpdateSheetContent screenSize={screenSize} type={type} date={date} detail={detail} />,
    );
  },
});
