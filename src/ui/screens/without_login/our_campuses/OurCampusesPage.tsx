/*
 * Lists the campuses held in the notifier, one card each, inside a FetchStateView that follows the
 * load given by the parent page. Both links leave the app in different ways: the telephone number
 * is opened through launchLink, while the website text is left to LinkifiedText to turn into
 * links. Fields that are missing are drawn empty, so a sparse row still gets its card.
 */
import { useNotifier } from '../../../../app/notifiers';
import { WithoutLoginExploreNotifier } from '../../../../data/notifier_provider/without_login_explore_notifier';
import { launchLink } from '../../../../utils/launchLink';
import { LinkifiedText } from '../../../../utils/linkify';
import { ContainerConst } from '../../../base_const/ContainerConst';
import { FetchStateView } from '../../../base_const/FetchStateView';
import { NetworkImage } from '../../../base_const/NetworkImage';
import type { PublicTabProps } from '../WithoutLoginPage';
import styles from '../publicPages.module.css';

// A link in running text still needs a thumb-sized target.
const linkTarget = {
  display: 'inline-flex',
  alignItems: 'center',
  minHeight: 44,
  minWidth: 44,
  color: 'var(--color-primary)',
} as const;

/**
 * Takes its colour from the surrounding text through currentColor. It is hidden from screen
 * readers, as the number beside it carries the meaning.
 */
function PhoneIcon() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z"
      />
    </svg>
  );
}

/** One card per campus: its picture, address, telephone and site. */
export function OurCampusesPage({ load }: PublicTabProps) {
  // The subscription redraws the cards when the notifier reports a change; the load prop carries
  // only the state of the fetch, not the rows.
  const explore = useNotifier(WithoutLoginExploreNotifier);
  const campuses = explore.ourCampusDetailsNP;
  // Cards are keyed by position, which suits a list that is only displayed and holds no state of
  // its own here. A campus without a number keeps the telephone icon but gets no button, so no
  // bare 'tel:' address is ever opened. The number goes into that address exactly as received. The
  // photo's alt text is empty because the heading already names the campus.
  return (
    <FetchStateView state={load} empty={campuses.length === 0} emptyView={<></>}>
      {campuses.map((campus, i) => (
        <ContainerConst key={i}>
          <section className={styles.cardBody}>
            <h2 className={styles.heading}>{campus.title ?? ''}</h2>
            <div className={styles.campus}>
              <NetworkImage
                className={styles.campusPhoto}
                address={campus.campusimage}
                alt=""
                placeholder="assets/images/no_school_image.png"
              />
              <div className={styles.campusLines}>
                <p className={styles.text}>{campus.address ?? ''}</p>
                <div className={styles.linkLine}>
                  <PhoneIcon />
                  {campus.mobile ? (
                    <button
                      type="button"
                      className={styles.link}
                      onClick={() => void launchLink('tel:' + campus.mobile)}
                    >
                      {campus.mobile}
                    </button>
                  ) : null}
                </div>
                <div className={styles.linkLine}>
                  <img src="assets/images/global_network.png" alt="" width={24} height={24} />
                  <LinkifiedText
                    className={styles.text}
                    text={campus.website ?? ''}
                    linkStyle={linkTarget}
                  />
                </div>
              </div>
            </div>
          </section>
        </ContainerConst>
      ))}
    </FetchStateView>
  );
}
