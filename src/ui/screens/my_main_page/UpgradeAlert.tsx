/*
 * Asks the store for its version once per run and, if upgradeDecision calls for it, shows a dialog
 * over the current page. UpgradeAlert starts the check when it mounts and renders its children
 * without waiting. The dialog's buttons close it through the route handle, and the remembered
 * alert time and ignored version feed the decision in later runs.
 */
import { useEffect, type ReactNode } from 'react';
import { navigatorKey, type RouteHandle } from '../../../app/navigator/Navigator';
import { platform } from '../../../platform';
import { APP_VERSION, MIN_APP_VERSION } from '../../../utils/config';
import styles from './UpgradeAlert.module.css';
import {
  MyUpgraderMessages,
  readUpgradeMemory,
  rememberAlerted,
  rememberIgnored,
  upgradeDecision,
} from './upgrade';

/**
 * Kept at module level so that it outlasts the component: mounting UpgradeAlert again does not
 * repeat the check.
 */
let checkedThisRun = false;

/** Tests start each case as a fresh run. */
export function resetUpgradeCheckForTests(): void {
  checkedThisRun = false;
}

function UpgradeDialog(props: {
  store: string;
  required: boolean;
  onIgnore: () => void;
  onLater: () => void;
  onUpdate: () => void;
}) {
  // Takes the first two letters of the browser's language, so gu-IN becomes gu, and uses en when
  // none is given.
  const m = MyUpgraderMessages((navigator.language || 'en').slice(0, 2));
  return (
    <div
      className={styles.dialog}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="upgrade-title"
      aria-describedby="upgrade-body"
    >
      <h2 id="upgrade-title" className={styles.title}>
        {m.title}
      </h2>
      <p id="upgrade-body" className={styles.body}>
        {m.body(props.store, APP_VERSION)}
      </p>
      {m.prompt ? <p className={styles.body}>{m.prompt}</p> : null}
      <div className={styles.actions}>
        {props.required ? null : (
          <>
            <button type="button" className={styles.action} onClick={props.onIgnore}>
              {m.ignore}
            </button>
            <button type="button" className={styles.action} onClick={props.onLater}>
              {m.later}
            </button>
          </>
        )}
        <button type="button" className={styles.action} onClick={props.onUpdate}>
          {m.update}
        </button>
      </div>
    </div>
  );
}

/** Offers the store's newer version over the page, once per run at most. */
export async function checkForUpdate(now = Date.now()): Promise<void> {
  if (checkedThisRun) return;
  // Set before the first await, so a second call made while the store is being asked returns at
  // once. A failed check also uses up the run.
  checkedThisRun = true;
  const store = await platform().store.storeVersion();
  const decision = upgradeDecision({
    installed: APP_VERSION,
    store,
    minimum: MIN_APP_VERSION,
    ...readUpgradeMemory(),
    now,
  });
  if (decision === 'none' || store === null) return;
  // Recorded before the dialog opens, so Later has nothing to store and merely closes it.
  rememberAlerted(now);
  const handle: RouteHandle<void> = navigatorKey.currentState.push<void>({
    kind: 'dialog',
    build: () => (
      <UpgradeDialog
        store={store}
        required={decision === 'required'}
        onIgnore={() => {
          // Remembers this store version alone, so a newer one can be offered again.
          rememberIgnored(store);
          handle.close();
        }}
        onLater={() => handle.close()}
        onUpdate={() => {
          handle.close();
          void platform().store.openStore();
        }}
      />
    ),
  });
}

/** The update prompt round the tab page. */
export function UpgradeAlert({ children }: { children: ReactNode }) {
  useEffect(() => {
    // A failed check is dropped silently; the page under it works on without a prompt.
    checkForUpdate().catch(() => undefined);
  }, []);
  return <>{children}</>;
}
