/*
 * Fills the trust tab from two lists in the notifier: one gives the trust's own row, the other the
 * sections of text. The load passed in and the emptiness of the section list go to FetchStateView,
 * which wraps the content. Subscribing to the notifier lets the tab draw again when the rows
 * change.
 */
import { useNotifier } from '../../../../app/notifiers';
import { WithoutLoginExploreNotifier } from '../../../../data/notifier_provider/without_login_explore_notifier';
import type { AboutTrustDetailsTable } from '../../../../data/model/without_login_explore_model/AboutTrustDetailsModel';
import { AboutContainerConst } from '../../../base_const/AboutContainerConst';
import { ContainerConst } from '../../../base_const/ContainerConst';
import { FetchStateView } from '../../../base_const/FetchStateView';
import { NetworkImage } from '../../../base_const/NetworkImage';
import type { PublicTabProps } from '../WithoutLoginPage';
import { SiteLinks } from '../SiteLinks';
import { pictureUrl } from '../../../../utils/webAddress';
import styles from '../publicPages.module.css';

/**
 * Uses the back end's logo when the row names one and the bundled logo otherwise. Missing text
 * becomes an empty string, while missing link addresses are passed on as they are for SiteLinks to
 * deal with.
 */
function TrustCard({ trust }: { trust: AboutTrustDetailsTable }) {
  return (
    <ContainerConst>
      <div className={styles.cardBody}>
        {trust.rovana_image ? (
          <NetworkImage
            className={styles.logo}
            address={trust.rovana_image}
            alt={trust.title ?? ''}
            fit="contain"
          />
        ) : (
          <img className={styles.logo} src="assets/images/logo2.png" alt={trust.title ?? ''} />
        )}
        <p className={styles.text}>{trust.rovana_description ?? ''}</p>
        <SiteLinks
          website={trust.website}
          facebook={trust.fb_url}
          instagram={trust.insta_url}
          linkedin={trust.linkedin_url}
          youtube={trust.youtube_url}
        />
      </div>
    </ContainerConst>
  );
}

/** The trust card above the first of the trust's sections. */
export function AboutTrustPage({ load }: PublicTabProps) {
  const explore = useNotifier(WithoutLoginExploreNotifier);
  // Only the first row is used, and it is undefined while the list is empty, which is why the card
  // below is guarded.
  const trust = explore.aboutTrustDetailsNP[0];
  const sections = explore.aboutTrustDetailsNP1;
  // The trust card is drawn inside the first section's block, so the section list alone decides
  // emptiness. With two sections, index 0 gets the card and its text, and index 1 only its text.
  return (
    <FetchStateView state={load} empty={sections.length === 0} emptyView={<></>}>
      {sections.map((section, i) => (
        <div key={i}>
          {i === 0 && trust && <TrustCard trust={trust} />}
          <AboutContainerConst imageAddress={pictureUrl(section.image)} imageFit="contain">
            <h2 className={styles.heading}>{section.title ?? ''}</h2>
            <p className={styles.text}>{section.msg ?? ''}</p>
          </AboutContainerConst>
        </div>
      ))}
    </FetchStateView>
  );
}
