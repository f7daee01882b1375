/**
 * Types the browser search, its failure message and launch flags for TypeScript callers.
 */
export declare function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
export declare const noChromiumMessage: string;
export declare const chromiumArgs: readonly string[];
