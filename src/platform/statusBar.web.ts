// A browser page has no status bar of its own.
export function hideStatusBar(): void {}

export function showStatusBar(): void {}
