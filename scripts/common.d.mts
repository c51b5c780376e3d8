// Types of the part of common.mjs that TypeScript files use.
/** CHROMIUM_PATH when it exists, else the first Chromium or Chrome on PATH; null when there is none. */
export function findChromium(): string | null
