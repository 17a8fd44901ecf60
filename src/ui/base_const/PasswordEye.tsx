/** The brand colour at 0.9 opacity, behind the form snack bars. */
export const SNACK_BLUE = 'rgba(34, 51, 133, 0.9)';

/** The eye at the end of a password field: crossed out while the password shows. */
export function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 5c-5 0-9.3 3.1-11 7 1.7 3.9 6 7 11 7s9.3-3.1 11-7c-1.7-3.9-6-7-11-7zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z"
      />
      {crossed ? <path d="M3 3 21 21" stroke="currentColor" strokeWidth="2" /> : null}
    </svg>
  );
}
