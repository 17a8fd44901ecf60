/*
 * Draws four groups of people from four lists in the notifier, all covered by one load. Each row
 * becomes a Card with a person block and then its paragraphs. The groups stay as separate loops
 * because their rows use different field names and carry different texts.
 */
import type { ReactNode } from 'react';
import { useNotifier } from '../../../../app/notifiers';
import { WithoutLoginExploreNotifier } from '../../../../data/notifier_provider/without_login_explore_notifier';
import { youTubeVideoId } from '../../../../utils/webAddress';
import { ContainerConst } from '../../../base_const/ContainerConst';
import { FetchStateView } from '../../../base_const/FetchStateView';
import type { PublicTabProps } from '../WithoutLoginPage';
import { OutTrusteesPageListData } from './OutTrusteesPageListData';
import { VideoPlayer } from './VideoPlayer';
import styles from '../publicPages.module.css';

/**
 * Gives the groups a common frame. The heading comes from the row itself, not from a translation,
 * and a null heading leaves an empty h2.
 */
function Card({ heading, children }: { heading: string | null; children: ReactNode }) {
  return (
    <ContainerConst>
      <section className={styles.cardBody}>
        <h2 className={styles.heading}>{heading ?? ''}</h2>
        {children}
      </section>
    </ContainerConst>
  );
}

/**
 * Null becomes an empty paragraph, so the callers can pass a column straight from the row without
 * a check.
 */
const Text = ({ value }: { value: string | null }) => <p className={styles.text}>{value ?? ''}</p>;
const Emphasis = ({ value }: { value: string | null }) => (
  <p className={styles.emphasis}>{value ?? ''}</p>
);

/** President, managing trustee, trustees and the trust board, in that order. */
export function OurTrusteesPage({ load }: PublicTabProps) {
  // The four lists differ only by the number at the end of their names, so the local names below
  // are what ties each one to its group. Swapping two would put rows under loops that read other
  // fields.
  const explore = useNotifier(WithoutLoginExploreNotifier);
  const president = explore.fetchOurTruesteesDetailsTableNP;
  const managing = explore.fetchOurTruesteesDetailsTableNP1;
  const trustees = explore.fetchOurTruesteesDetailsTableNP2;
  const board = explore.fetchOurTruesteesDetailsTableNP3;
  // Only the first president's card carries the video.
  const videoId = youTubeVideoId(president[0]?.videolink);
  // Any one group is enough to show the tab: one president and three empty lists add up to 1, so
  // it is not empty.
  const empty = president.length + managing.length + trustees.length + board.length === 0;
  // Each group takes its heading from its own column: president_msg, man_trustee_msg, trustee_msg
  // or trust_board. Board rows also name the person through memberimage, membername and
  // memberdesignation, where the others use the trustee fields. The paragraphs vary too: msg1 is
  // shown for the managing trustee and the trustees, about for all but the trustees. The video,
  // when there is one, sits between the first president's message and the about text.
  return (
    <FetchStateView state={load} empty={empty} emptyView={<></>}>
      {president.map((row, i) => (
        <Card key={`p${i}`} heading={row.president_msg}>
          <OutTrusteesPageListData
            photo={row.trusteeimage}
            title={row.trusteename}
            designation={row.trusteedesignation}
          />
          <Emphasis value={row.msg} />
          {i === 0 && videoId && <VideoPlayer videoId={videoId} />}
          <Text value={row.about} />
        </Card>
      ))}
      {managing.map((row, i) => (
        <Card key={`m${i}`} heading={row.man_trustee_msg}>
          <OutTrusteesPageListData
            photo={row.trusteeimage}
            title={row.trusteename}
            designation={row.trusteedesignation}
          />
          <Emphasis value={row.msg} />
          <Text value={row.msg1} />
          <Text value={row.about} />
        </Card>
      ))}
      {trustees.map((row, i) => (
        <Card key={`t${i}`} heading={row.trustee_msg}>
          <OutTrusteesPageListData
            photo={row.trusteeimage}
            title={row.trusteename}
            designation={row.trusteedesignation}
          />
          <Emphasis value={row.msg} />
          <Text value={row.msg1} />
        </Card>
      ))}
      {board.map((row, i) => (
        <Card key={`b${i}`} heading={row.trust_board}>
          <OutTrusteesPageListData
            photo={row.memberimage}
            title={row.membername}
            designation={row.memberdesignation}
          />
          <Text value={row.about} />
        </Card>
      ))}
    </FetchStateView>
  );
}
