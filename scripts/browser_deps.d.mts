/**
 * Types the Chromium lookup, whose path is undefined when no browser is found.
 */
export function chromiumPath(): string | undefined;
export function chromiumArgs(): string[];
export function ensureBrowserDeps(): void;
