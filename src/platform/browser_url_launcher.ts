import type { UrlLauncher } from './url_launcher';

/** Opens https links in a new browsing context; on a phone the store's own app takes its links over. */
export const browserUrlLauncher: UrlLauncher = {
  async launchUrl(url) {
    // Only secure links leave the app: nothing else is a store page.
    if (url.protocol !== 'https:') return false;
    window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  },
};
