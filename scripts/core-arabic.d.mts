/**
 * Types for core-arabic.mjs; readonly pairs keep TypeScript callers from altering the shared
 * ranges.
 */
export declare const CORE_ARABIC: ReadonlyArray<readonly [number, number]>;
export declare function unicodeRange(ranges?: ReadonlyArray<readonly [number, number]>): string;
