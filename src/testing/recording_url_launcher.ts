import type { UrlLauncher } from '../platform/url_launcher';

/** Keeps every link it is asked to open. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  async launchUrl(url: URL): Promise<boolean> {
    this.launched.push(url.href);
    return true;
  }
}
