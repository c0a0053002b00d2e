/** The files shipped with the app (images, sounds, the environment asset), read by their path under the app. */
export interface AssetBundle {
  /** The file's bytes; rejects naming the path when it is missing or cannot be read. */
  load(path: string): Promise<ArrayBuffer>;
  /** The file as UTF-8 text. */
  loadString(path: string): Promise<string>;
}

/** For tests: files held in memory, and a log of the paths read. */
export class MemoryAssetBundle implements AssetBundle {
  readonly reads: string[] = [];

  constructor(private readonly files: Readonly<Record<string, string | Uint8Array>>) {}

  async load(path: string): Promise<ArrayBuffer> {
    this.reads.push(path);
    const file = this.files[path];
    if (file === undefined) throw new Error(`The asset "${path}" is not in the bundle`);
    const bytes = typeof file === 'string' ? new TextEncoder().encode(file) : file;
    return bytes.slice().buffer;
  }

  async loadString(path: string): Promise<string> {
    return new TextDecoder().decode(await this.load(path));
  }
}

let installed: AssetBundle | null = null;

/** The asset bundle that start-up installed. */
export function rootBundle(): AssetBundle {
  if (!installed) throw new Error('No asset bundle is installed: start-up must install one first');
  return installed;
}

export function installAssetBundle(bundle: AssetBundle): void {
  installed = bundle;
}
