export declare function findChromium(): string | undefined;
export declare const noChromiumMessage: string;
