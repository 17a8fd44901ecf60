/**
 * Types the build freshness check for the TypeScript code that imports it.
 */
export declare const BUILD_INPUTS: readonly string[];
export declare function buildIsStale(root: string): boolean;
