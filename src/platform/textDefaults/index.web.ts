/** Browsers scale text through page zoom only, which the app leaves alone; nothing to set. */
export function applyTextDefaults(): void {}
