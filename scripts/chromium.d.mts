/**
 * Types the Chromium lookup so that testing path for null tells the caller whether a reason
 * exists.
 */
export declare const CHROMIUM_NAMES: readonly string[];
export declare const CHROMIUM_INSTALL_HINT: string;
export declare function whichSync(name: string, env?: NodeJS.ProcessEnv): string | null;
export declare function findChromium(
  env?: NodeJS.ProcessEnv,
): { path: string; reason?: undefined } | { path: null; reason: string };
