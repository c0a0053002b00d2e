/** Opens a link outside the app (the store's page). */
export interface UrlLauncher {
  /** True when the link was handed to the platform; a link it refuses gives false. */
  launchUrl(url: URL): Promise<boolean>;
}

let installed: UrlLauncher | null = null;

/** The URL opener that start-up installed. */
export function urlLauncher(): UrlLauncher {
  if (!installed) throw new Error('No URL opener is installed: start-up must install one first');
  return installed;
}

export function installUrlLauncher(launcher: UrlLauncher): void {
  installed = launcher;
}
