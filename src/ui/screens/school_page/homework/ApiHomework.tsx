/*
 * Lists homework as cards with subject, date and text, in which web and mail addresses can be
 * tapped. `useLoad` runs the request and its state decides, through `FetchStateView`, what is
 * drawn, together with a test for an empty list. The rows come from the notifier and not from the
 * load's result, so the load method has to store them there and notify.
 */
import { useTranslation } from 'react-i18next';
import { readNotifier, useNotifier } from '../../../../app/notifiers';
import { SchoolNotifier } from '../../../../data/notifier_provider/school_notifier';
import { AppColors, readableTextColors } from '../../../../utils/AppColors';
import { ptSansRegularTextStyle } from '../../../../utils/AppFontStyle';
import { LinkifiedText } from '../../../../utils/linkify';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst } from '../../../base_const/ArrowConst';
import { ContainerConst } from '../../../base_const/ContainerConst';
import { FetchStateView } from '../../../base_const/FetchStateView';
import { Loader } from '../../../base_const/Loader';
import { useLoad } from '../../../base_const/useLoad';
import styles from '../schoolScreens.module.css';

/** A link within the text, with a hit area 44 high that leaves the lines where they are. */
const LINK_STYLE = {
  color: readableTextColors.linkText,
  padding: '13px 0',
  margin: '-13px 0',
};

/** The division's homework; loaded anew each time the screen opens. */
export function ApiHomework() {
  const { t } = useTranslation();
  // Subscribes the screen, so a notify redraws it with the current list. The load callback needs
  // just the instance and therefore uses `readNotifier`.
  const school = useNotifier(SchoolNotifier);
  // The empty dependency list keeps redraws, such as those caused by the notifier, from starting
  // another load.
  const load = useLoad(() => readNotifier(SchoolNotifier).getApiHomeworkList(), [], {
    loadingFlag: true,
  });
  const small = ptSansRegularTextStyle(12, { fontColor: AppColors.greyColor });
  // Rows carry no id, so their index is the key. `dir="auto"` lets subject and date each find
  // their own direction and isolates them, so a direction mark in one cannot reorder the other.
  // Null fields are drawn as empty text.
  return (
    <div className={styles.page}>
      <AppBarConst title={t('homework')} elevation={4} leading={<BackArrowConst />} />
      <main className={styles.body}>
        <FetchStateView
          state={load}
          empty={school.apiHomeworkList.length === 0}
          emptyView={<div className={styles.centred}>{Loader.noRecordFound()}</div>}
        >
          <ul className={styles.list}>
            {school.apiHomeworkList.map((row, i) => (
              <li key={i}>
                <ContainerConst>
                  <div className={styles.cardContent}>
                    <div className={styles.firstLine}>
                      <span dir="auto" style={small}>
                        {row.subject ?? ''}
                      </span>
                      <span dir="auto" style={small}>
                        {row.homeworkdate ?? ''}
                      </span>
                    </div>
                    <LinkifiedText
                      className={styles.homework}
                      style={ptSansRegularTextStyle(14)}
                      linkStyle={LINK_STYLE}
                      text={row.homework ?? ''}
                    />
                  </div>
                </ContainerConst>
              </li>
            ))}
          </ul>
        </FetchStateView>
      </main>
    </div>
  );
}
