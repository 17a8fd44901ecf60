/*
 * Lays out one line of a day's schedule inside a white card of fixed height. The kind picks the
 * layout: a holiday gets the title alone, and anything else gets the duration, a coloured bar, and
 * the title above the time range. It keeps no state, and the texts appear exactly as the caller
 * formatted them.
 */
import { AppColors } from '../../utils/AppColors';
import { ptSansBoldItalicTextStyle, ptSansRegularTextStyle } from '../../utils/AppFontStyle';
import { ContainerConst } from './ContainerConst';
import styles from './ScheduleListConst.module.css';
import { VerticleDividerConst } from './VerticleDividerConst';

export interface ScheduleListConstProps {
  duration: string;
  title: string;
  timeRange: string;
  /**
   * Matched exactly against 'Holiday'; null, undefined, an empty string or 'holiday' all give the
   * full row.
   */
  kind?: string | null;
  /**
   * Has an effect in the full row only, since a holiday draws no bar.
   */
  barColor: string;
}

/** One period or event of a day; a holiday shows its name only. */
export function ScheduleListConst({
  duration,
  title,
  timeRange,
  kind,
  barColor,
}: ScheduleListConstProps) {
  // Shared by both layouts, so a title looks the same in either.
  const titleStyle = ptSansBoldItalicTextStyle(16, { fontColor: AppColors.black });
  return (
    <ContainerConst height={56} width="100%" radius={10} color={AppColors.white}>
      <div className={styles.content}>
        {kind === 'Holiday' ? (
          <span className={styles.ellipsis} style={titleStyle}>
            {title}
          </span>
        ) : (
          <>
            <span
              className={styles.duration}
              style={ptSansBoldItalicTextStyle(14, { fontColor: AppColors.black })}
            >
              {duration}
            </span>
            <VerticleDividerConst color={barColor} borderWidth={2} height={40} leftPadding={13} />
            <div className={styles.texts}>
              <span className={`${styles.ellipsis} ${styles.titleWidth}`} style={titleStyle}>
                {title}
              </span>
              <span
                className={styles.ellipsis}
                style={ptSansRegularTextStyle(14, { fontColor: AppColors.greyColor })}
              >
                {timeRange}
              </span>
            </div>
          </>
        )}
      </div>
    </ContainerConst>
  );
}
