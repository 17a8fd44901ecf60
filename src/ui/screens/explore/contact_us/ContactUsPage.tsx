/*
 * Shows contact details from one of two sources, with cards that dial, write an e-mail or open
 * social pages. The mode picks the notifier list to read and decides whether anything is fetched.
 * One hook maps the chosen row to a common shape, another runs the load beside a fixed-length
 * loader, and the page picks what to draw from both. The loader's time and the reply are
 * independent, so details may come before or after the loader goes.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readNotifier, useNotifier } from '../../../../app/notifiers';
import { ExploreLoginNotifier } from '../../../../data/notifier_provider/explore_login_notifier';
import { WithoutLoginExploreNotifier } from '../../../../data/notifier_provider/without_login_explore_notifier';
import { SetStateNotifier } from '../../../../notifier_controller/SetStateNotifier';
import { config } from '../../../../utils/config';
import { launchLink } from '../../../../utils/launchLink';
import { AboutContainerConst } from '../../../base_const/AboutContainerConst';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst } from '../../../base_const/ArrowConst';
import { ContactUsConst } from '../../../base_const/ContactUsConst';
import { ContainerConst } from '../../../base_const/ContainerConst';
import { LoadFailedView } from '../../../base_const/FetchStateView';
import { Loader } from '../../../base_const/Loader';
import { SocialMediaIconLaunch } from '../../../base_const/SocialMediaIconLaunch';
import { useLoad } from '../../../base_const/useLoad';
import { MailIcon, PhoneIcon, PlaceIcon } from './ContactIcons';
import { dialledNumber, type ContactUsMode } from './contactUsMode';
import styles from './ContactUsPage.module.css';

/** The explore contact load keeps its loader up this long, whatever the reply does. */
export const CONTACT_LOADER_MS = 1000;

/**
 * The common shape for the two differently named row types, so that Details need not know which
 * mode it is drawing.
 */
interface ContactDetails {
  title: string | null;
  description: string | null;
  phone: string | null;
  email: string | null;
  website: string | null;
  address: string | null;
  facebook: string | null;
  instagram: string | null;
  linkedin: string | null;
  youtube: string | null;
}

/** The first row of the mode's list: the student's school, or the trust before sign-in. */
function useContactDetails(mode: ContactUsMode): ContactDetails | null {
  // Both notifiers are subscribed to in either mode, because hooks must run in the same order at
  // each render; the mode is consulted afterwards.
  const school = useNotifier(ExploreLoginNotifier).contactUSNp[0];
  const trust = useNotifier(WithoutLoginExploreNotifier).aboutTrustDetailsNP[0];
  if (mode === 'withoutLoginExplore') {
    if (!trust) return null;
    return {
      title: trust.title,
      description: trust.description,
      phone: trust.phone,
      email: trust.email,
      website: trust.website,
      address: trust.address,
      facebook: trust.fb_url,
      instagram: trust.insta_url,
      linkedin: trust.linkedin_url,
      youtube: trust.youtube_url,
    };
  }
  if (!school) return null;
  return {
    title: school.schoolname,
    description: school.descprtion,
    phone: school.phone,
    email: school.primaryemail,
    website: school.website,
    address: school.schooladdress,
    facebook: school.fb_url,
    instagram: school.insta_url,
    linkedin: school.linkedin_url,
    youtube: school.youtube_url,
  };
}

/**
 * The explore mode's load: the loader for one second, then the rows whenever they come. The
 * load goes on after the loader; a failure, once known, offers another try.
 */
function useContactLoad(mode: ContactUsMode) {
  const explore = mode === 'explore';
  const [attempt, setAttempt] = useState(0);
  // Starts true in explore mode, so the first render already shows the loader instead of a brief
  // no-record view before the timer fires.
  const [holding, setHolding] = useState(explore);
  // The hook cannot be skipped for the other mode, so that mode gets a promise that is already
  // resolved and sends no request. Raising attempt changes the dependencies and runs the load
  // again.
  const load = useLoad(
    () => (explore ? readNotifier(ExploreLoginNotifier).getContactUsNotifier() : Promise.resolve()),
    [explore, attempt],
  );

  useEffect(() => {
    if (!explore) return;
    const flag = readNotifier(SetStateNotifier);
    // Remembers whether this run has switched the shared flag on, so that it is switched off once
    // and never without having been switched on.
    let flagSet = false;
    // Started from a zero-delay timer with the load, and ended a second later either way.
    const start = setTimeout(() => {
      flagSet = true;
      flag.onLoaderStart(true);
      setHolding(true);
    }, 0);
    // Both timers are set in the same effect run, so the loader ends at 1000 ms even if the reply
    // came at 200 ms. Clearing flagSet here keeps the cleanup from switching the flag off a second
    // time.
    const end = setTimeout(() => {
      if (flagSet) flag.onLoaderStart(false);
      flagSet = false;
      setHolding(false);
    }, CONTACT_LOADER_MS);
    // Runs on unmount and before each new attempt. If the page closes before the zero-delay timer
    // fires, the flag is left untouched; if it closes at 400 ms, the flag is switched off here,
    // since the end timer no longer will.
    return () => {
      clearTimeout(start);
      clearTimeout(end);
      if (flagSet) flag.onLoaderStart(false);
    };
  }, [explore, attempt]);

  // The updater form needs no value from the render, so the callback stays the same across
  // renders. A new attempt restarts both the load and the loader's second.
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { holding, failed: explore && load.status === 'failed', retry };
}

/**
 * Missing values become empty strings, so each card is drawn even when the row has nothing for it.
 */
function Details({ details }: { details: ContactDetails }) {
  const { t } = useTranslation();
  const phone = details.phone ?? '';
  const email = details.email ?? '';
  return (
    <>
      <div className={styles.intro}>
        <AboutContainerConst imageAddress={`${config.backendFilesUrl}image_contact_us.jpg`}>
          <h2 className={styles.title}>{details.title ?? ''}</h2>
          <p className={styles.text}>{details.description ?? ''}</p>
        </AboutContainerConst>
      </div>
      <button
        type="button"
        className={styles.cardButton}
        onClick={() => {
          // The card shows the full text, but "123/456" dials 123. An empty number, as from a
          // missing phone or a text starting with "/", makes the tap do nothing.
          const number = dialledNumber(phone);
          if (number !== '') void launchLink('tel:' + number);
        }}
      >
        <ContactUsConst icon={<PhoneIcon />} title={t('contact_us_phone')} text={phone} />
      </button>
      <button
        type="button"
        className={styles.cardButton}
        onClick={() => {
          if (email !== '') void launchLink('mailto:' + email);
        }}
      >
        <ContactUsConst icon={<MailIcon />} title={t('contact_us_email')} text={email} />
      </button>
      <ContactUsConst
        assetPath="assets/images/global_network.png"
        title={t('contact_us_website')}
        text={details.website ?? ''}
      />
      <ContactUsConst
        icon={<PlaceIcon />}
        title={t('contact_us_address')}
        text={details.address ?? ''}
      />
      <ContainerConst height={60}>
        <div className={styles.social}>
          <SocialMediaIconLaunch
            address={details.facebook}
            assetPath="assets/images/facebook_v.png"
            label="Facebook"
          />
          <SocialMediaIconLaunch
            address={details.instagram}
            assetPath="assets/images/instagram_v.png"
            label="Instagram"
          />
          <SocialMediaIconLaunch
            address={details.linkedin}
            assetPath="assets/images/linkdin_v.png"
            label="LinkedIn"
          />
          <SocialMediaIconLaunch
            address={details.youtube}
            assetPath="assets/images/youtube_v.png"
            label="YouTube"
          />
        </div>
      </ContainerConst>
    </>
  );
}

/**
 * The contact details of the signed-in student's school ("explore"), or of the trust before
 * sign-in ("withoutLoginExplore"), which were fetched at start-up: that mode asks for nothing.
 */
export function ContactUsPage({ mode }: { mode: ContactUsMode }) {
  const { t } = useTranslation();
  const details = useContactDetails(mode);
  const { holding, failed, retry } = useContactLoad(mode);
  // The order of the checks sets the priority. The loader hides everything while it holds; rows
  // already in the notifier win over a failed refresh; the failure view needs both no rows and a
  // failed load. What remains, including a reply still on its way after the second is up, shows
  // the no-record view until rows arrive.
  let body;
  if (holding) body = Loader.circularLoader();
  else if (details) body = <Details details={details} />;
  else if (failed) body = <LoadFailedView onRetry={retry} />;
  else body = Loader.noRecordFound();
  return (
    <div className={styles.page}>
      <AppBarConst title={t('explore_grid_list4')} leading={<BackArrowConst />} />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
