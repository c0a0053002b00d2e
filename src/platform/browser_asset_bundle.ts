import type { AssetBundle } from './asset_bundle';

/** Reads the app's own files over HTTP from the app's base (the service worker answers them offline). */
export class BrowserAssetBundle implements AssetBundle {
  constructor(private readonly base: string = new URL(import.meta.env.BASE_URL, document.baseURI).href) {}

  async load(path: string): Promise<ArrayBuffer> {
    const url = new URL(path, this.base);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The asset "${path}" could not be loaded: HTTP ${response.status}`);
    return response.arrayBuffer();
  }

  async loadString(path: string): Promise<string> {
    return new TextDecoder().decode(await this.load(path));
  }
}
