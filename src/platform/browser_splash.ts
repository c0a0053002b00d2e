/** The start-up splash of index.html; it stays until the home screen has been drawn. */
export const splashId = 'splash';

/** Removes the splash; the home screen calls it once it is built. Later calls do nothing. */
export function removeSplash(): void {
  document.getElementById(splashId)?.remove();
}
