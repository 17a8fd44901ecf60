import { navigatorKey, type RouteHandle } from '../../app/navigator/Navigator';
import { translate } from '../../app/translate';
import styles from './Loader.module.css';

function Spinner({ label }: { label: string }) {
  return <span className={styles.spinner} role="progressbar" aria-label={label} />;
}

/** The shared loaders and the empty-list view, labelled in the app's language. */
export class Loader {
  static circularLoader() {
    return (
      <div className={styles.centre}>
        <Spinner label={translate('loading')} />
      </div>
    );
  }

  /** Blocks the screen until the handle closes it; closing it never closes a dialog above. */
  static showLoader(): RouteHandle<void> {
    return navigatorKey.currentState.push<void>({
      kind: 'loader',
      build: () => (
        <div className={styles.blocking} aria-busy="true">
          <Spinner label={translate('loading')} />
        </div>
      ),
    });
  }

  static noRecordFound() {
    return (
      <div className={styles.noRecord}>
        <img
          src="assets/images/no_record-100.webp"
          srcSet="assets/images/no_record-100.webp 1x, assets/images/no_record-200.webp 2x"
          width={100}
          height={100}
          alt={translate('no_record_found')}
        />
      </div>
    );
  }
}
