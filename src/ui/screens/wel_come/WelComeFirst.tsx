/*
 * Shows a series of welcome pages one at a time and then hands over to the language screen. The
 * rows live in LoginNotifier and nothing here fetches them, so this component only follows the
 * list and its loading flag, keeping its own position in the list. Control leaves in one of two
 * ways, both replacing this screen: the button on the last page, or an effect when loading has
 * ended with no rows.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../app/navigator/Navigator';
import { readNotifier, useNotifier } from '../../../app/notifiers';
import { routes } from '../../../app/routes';
import { LoginNotifier } from '../../../data/notifier_provider/login_notifier';
import { PrefKeys, SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { AppColors } from '../../../utils/AppColors';
import { ptSansBoldItalicTextStyle, ptSansRegularTextStyle } from '../../../utils/AppFontStyle';
import { Loader } from '../../base_const/Loader';
import { BrandLongButton } from '../../base_const/LongButton';
import styles from './WelComeFirst.module.css';

/**
 * A null or empty address and a picture that fails to load end in the same box, which carries the
 * alt text as its label for screen readers.
 */
function OnboardingPicture({ src, alt }: { src: string | null; alt: string }) {
  const [failed, setFailed] = useState(false);
  if (!src || failed) return <div className={styles.pictureFallback} role="img" aria-label={alt} />;
  return <img className={styles.picture} src={src} alt={alt} onError={() => setFailed(true)} />;
}

/** The welcome pages, shown once; their content comes from the back end. */
export function WelComeFirst() {
  const { t } = useTranslation();
  const login = useNotifier(LoginNotifier);
  const [index, setIndex] = useState(0);
  const pages = login.onBoardingNP;
  const row = pages[index];
  // An empty list alone is not enough to leave, because the list is also empty while it is still
  // loading.
  const nothingToShow = pages.length === 0 && !login.isOnBoardingLoading;

  useEffect(() => {
    // Set at once: a later start skips these pages even if this series is left unfinished.
    SharedPrefsData.instance.setBoolData(PrefKeys.isOnboadingDone, true);
  }, []);

  useEffect(() => {
    // No pages came (the fetch failed or gave none): the language screen is next.
    if (nothingToShow) navigatorKey.currentState.pushReplacement(routes.language());
  }, [nothingToShow]);

  // An empty list has no row at index 0. This covers the wait for the rows and also the render
  // before the effect above has moved on.
  if (!row) {
    return (
      <main className={styles.page} aria-busy="true">
        {Loader.circularLoader()}
      </main>
    );
  }

  // Reads the notifier's list at the moment of the tap. With three pages, index 0 gives 1 < 3 and
  // moves to 1, and index 2 gives 3 < 3, which is false, so the language screen replaces this one.
  const next = () => {
    if (index + 1 < readNotifier(LoginNotifier).onBoardingNP.length) {
      setIndex(index + 1);
    } else navigatorKey.currentState.pushReplacement(routes.language());
  };

  return (
    <main className={styles.page}>
      <OnboardingPicture src={row.image} alt={row.title ?? ''} />
      <section className={styles.panel} aria-labelledby="welcome-title">
        <h1
          id="welcome-title"
          className={styles.title}
          style={ptSansBoldItalicTextStyle(28, { fontColor: AppColors.primaryColor })}
        >
          {row.title}
        </h1>
        <p
          className={styles.description}
          style={ptSansRegularTextStyle(16, { fontColor: AppColors.greyColor })}
        >
          {row.description}
        </p>
        <div className={styles.dots} aria-hidden="true">
          {pages.map((_, i) => (
            <span
              key={i}
              className={i === index ? `${styles.dot} ${styles.current}` : styles.dot}
            />
          ))}
        </div>
        <div className={styles.button}>
          <BrandLongButton label={t('long_button_text')} onTap={next} />
        </div>
      </section>
    </main>
  );
}
