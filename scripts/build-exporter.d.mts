/**
 * Types build steps that write under `dist`; only `copyFonts` finishes synchronously.
 */
export declare function buildBundle(dist: string): Promise<void>;
export declare function buildExporter(dist: string): Promise<void>;
export declare function copyFonts(dist: string): void;
