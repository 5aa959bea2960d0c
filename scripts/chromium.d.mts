// Types of chromium.mjs, which the test runner script runs as plain JavaScript.
export const CHROMIUM_ARGS: string[];
export function findChromium(): string | undefined;
export function ensureChromium(): string;
