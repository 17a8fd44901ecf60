import { platform } from '../platform';

const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Links come from outside data: only these schemes may leave the app. */
export function isLaunchable(url: string): boolean {
  try {
    return allowedSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

async function tryLaunch(url: string): Promise<boolean> {
  try {
    return isLaunchable(url) && (await platform().links.launch(url));
  } catch {
    return false;
  }
}

/**
 * Opens a link in an outside app. A failure is for developers only: it goes to the
 * diagnostics and is never shown, so tap handlers can fire and forget.
 */
export async function launchLink(url: string): Promise<void> {
  if (!(await tryLaunch(url))) platform().diagnostics.error('Could not launch ' + url);
}
