import { navigatorKey } from '../../../app/navigator/Navigator';
import { ptSansRegularTextStyle } from '../../../utils/AppFontStyle';
import styles from './EndDrawer.module.css';

/** The side menu; its entries lead to screens that are on their way. */
export function EndDrawer({ title }: { title: string[] }) {
  return (
    <nav className={styles.panel} aria-label="Menu">
      <ul className={styles.list}>
        {title.map((t) => (
          <li key={t} style={ptSansRegularTextStyle(16)}>
            {t}
          </li>
        ))}
      </ul>
      <button type="button" className={styles.close} onClick={() => navigatorKey.currentState.pop()}>
        ✕<span className={styles.hidden}>Close menu</span>
      </button>
    </nav>
  );
}
