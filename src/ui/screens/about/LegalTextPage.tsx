import type { AboutLoadStatus } from '../../../data/notifier_provider/about_notifier';
import { AppBarConst } from '../../base_const/AppBarConst';
import { BackArrowConst } from '../../base_const/ArrowConst';
import { ContainerConst } from '../../base_const/ContainerConst';
import { FetchStateView } from '../../base_const/FetchStateView';
import styles from './about.module.css';

/**
 * Both lists may be empty and their texts null; a null is drawn as an empty string.
 */
export interface LegalTextPageProps {
  title: string;
  /** The introductory blocks, one card each. */
  rows: ReadonlyArray<{ title: string | null; description: string | null }>;
  /** The sections, together in one card. */
  sections: ReadonlyArray<{ header: string | null; detail: string | null }>;
  status: AboutLoadStatus;
  /**
   * Returns nothing, so the caller has to deal with a failed reload itself.
   */
  retry: () => void;
}

/** A legal text as the back end gives it, shown as plain text; it loads nothing itself. */
export function LegalTextPage({ title, rows, sections, status, retry }: LegalTextPageProps) {
  // The sections' card stands even when empty: an empty text is the app bar and an empty card.
  const text = (
    <>
      {rows.map((row, i) => (
        <ContainerConst key={i}>
          <section className={styles.block}>
            <h2 className={styles.heading}>{row.title ?? ''}</h2>
            <p className={styles.text}>{row.description ?? ''}</p>
          </section>
        </ContainerConst>
      ))}
      <ContainerConst>
        <div className={styles.block}>
          {sections.map((section, i) => (
            <section key={i} className={styles.section}>
              <h3 className={styles.heading}>{section.header ?? ''}</h3>
              <p className={styles.text}>{section.detail ?? ''}</p>
            </section>
          ))}
        </div>
      </ContainerConst>
    </>
  );
  return (
    <div className={styles.page}>
      <AppBarConst title={title} leading={<BackArrowConst />} />
      <main className={styles.scroll}>
        <FetchStateView
          state={{ status, retry }}
          empty={rows.length === 0 && sections.length === 0}
          emptyView={text}
        >
          {text}
        </FetchStateView>
      </main>
    </div>
  );
}
