export function chromiumPath(): string | undefined;
export function ensureBrowserDeps(): void;
