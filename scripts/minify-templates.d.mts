/*
 * Types the template squeezer for one text, one source and a Vite build.
 */
import type { Plugin } from 'vite';

export declare function squeezeTemplateText(tag: string, text: string): string;
export declare function squeezeTemplates(code: string, fileName: string): string;
export declare function minifyTemplates(): Plugin;
