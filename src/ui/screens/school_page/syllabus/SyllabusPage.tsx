/*
 * Lists the syllabus rows already held by SchoolNotifier and opens the tapped one in the document
 * viewer. The page sends no request for them itself, so a load must have filled the notifier
 * before there is anything to show. It subscribes to the notifier, so rows that arrive while it is
 * open appear without reopening it. The file location and description travel to the viewer as
 * route arguments.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../../app/navigator/Navigator';
import { useNotifier } from '../../../../app/notifiers';
import { routes } from '../../../../app/routes';
import { SchoolNotifier } from '../../../../data/notifier_provider/school_notifier';
import { AnalyticsEventTracker } from '../../../../manager/AnalyticsEventTracker';
import { AppColors } from '../../../../utils/AppColors';
import { ptSansBoldItalicTextStyle } from '../../../../utils/AppFontStyle';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst, ForwardArrowIcon } from '../../../base_const/ArrowConst';
import { ContainerConst } from '../../../base_const/ContainerConst';
import { frameHeight, frameWidth } from '../../../base_const/frameUnits';
import { Loader } from '../../../base_const/Loader';
import styles from '../schoolScreens.module.css';

/** The class's syllabus documents, as the school page's or the news page's last load left them. */
export function SyllabusPage() {
  const { t } = useTranslation();
  const { syllabusNP } = useNotifier(SchoolNotifier);
  // The empty dependency list records the visit once per mount, not on each redraw the notifier
  // causes. The promise is deliberately not awaited, so tracking does not hold up the page.
  useEffect(() => {
    void AnalyticsEventTracker.instance.trackSyllabusScreen();
  }, []);
  // Does two jobs: undefined means an empty list and selects the "no record" view, and otherwise
  // its class name heads the whole page. The heading therefore relies on all rows belonging to one
  // class. A null class name is printed as "null", while a row's null description becomes an empty
  // string.
  const first = syllabusNP[0];
  return (
    <div className={styles.page}>
      <AppBarConst title={t('syllabus_title')} leading={<BackArrowConst />} />
      <main className={styles.body}>
        {first === undefined ? (
          <div className={styles.centred}>{Loader.noRecordFound()}</div>
        ) : (
          <>
            <h2
              style={{
                ...ptSansBoldItalicTextStyle(20, { fontColor: AppColors.greyColor }),
                margin: `${frameHeight(0.01)} ${frameWidth(0.04)}`,
              }}
            >
              {`${t('school_syllabus_standard')} : ${first.classname ?? 'null'}`}
            </h2>
            <ul className={styles.list}>
              {syllabusNP.map((row, i) => (
                <li key={i}>
                  <ContainerConst>
                    <button
                      type="button"
                      className={styles.syllabusCard}
                      onClick={() =>
                        navigatorKey.currentState.push(
                          routes.syllabusSubjectShow(row.filelocation ?? '', row.description ?? ''),
                        )
                      }
                    >
                      <span className={styles.grow} style={ptSansBoldItalicTextStyle(16)}>
                        {row.description ?? ''}
                      </span>
                      <span className={styles.arrow} aria-hidden="true">
                        <ForwardArrowIcon />
                      </span>
                    </button>
                  </ContainerConst>
                </li>
              ))}
            </ul>
          </>
        )}
      </main>
    </div>
  );
}
