/**
 * Types the Chromium lookup for TypeScript callers, who must handle undefined when no candidate is
 * executable.
 */
export function findChromium(): string | undefined;
export const CHROMIUM_FLAGS: readonly string[];
