/*
 * Shows two lists from the same notifier under a single load: introductory header blocks first,
 * then a grid of people. The parent page starts the fetch and passes its state, and this tab reads
 * the rows by subscription.
 */
import { useNotifier } from '../../../../app/notifiers';
import { WithoutLoginExploreNotifier } from '../../../../data/notifier_provider/without_login_explore_notifier';
import { ContainerConst } from '../../../base_const/ContainerConst';
import { FetchStateView } from '../../../base_const/FetchStateView';
import { NetworkImage } from '../../../base_const/NetworkImage';
import type { PublicTabProps } from '../WithoutLoginPage';
import styles from '../publicPages.module.css';

/** The header blocks, then the people two to a row. */
export function OurPeoplePage({ load }: PublicTabProps) {
  const explore = useNotifier(WithoutLoginExploreNotifier);
  const headers = explore.ourPeopletableNP;
  const people = explore.ourPeopletableNP1;
  // The tab counts as empty only when both lists are: no headers and twelve people give 12, so the
  // grid is still shown. Missing fields become empty strings, so the cards keep the same set of
  // lines. A person's photo has empty alt text because the name follows it.
  return (
    <FetchStateView state={load} empty={headers.length + people.length === 0} emptyView={<></>}>
      {headers.map((header, i) => (
        <ContainerConst key={i}>
          <section className={styles.cardBody}>
            <h2 className={styles.heading}>{header.header1 ?? ''}</h2>
            <h3 className={styles.designation1}>{header.header2 ?? ''}</h3>
            <p className={styles.text}>{header.detail ?? ''}</p>
          </section>
        </ContainerConst>
      ))}
      <div className={styles.peopleGrid}>
        {people.map((person, i) => (
          <article key={i} className={styles.personCard}>
            <NetworkImage className={styles.personCardPhoto} address={person.personimage} alt="" />
            <h3 className={styles.personName}>{person.personname ?? ''}</h3>
            <p className={`${styles.text} ${styles.clamp2}`}>{person.qualification ?? ''}</p>
            <p className={styles.designation1}>{person.designation ?? ''}</p>
            <p className={styles.text}>{person.school ?? ''}</p>
          </article>
        ))}
      </div>
    </FetchStateView>
  );
}
