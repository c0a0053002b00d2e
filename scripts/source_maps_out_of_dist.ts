import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Moves the build's source maps (hidden: no file names its map) out of the published folder into `folder`,
 * where the error tracker's upload takes them: the whole source is never served. Runs after every other step
 * of the build has written its files.
 */
export function sourceMapsOutOfDist(folder: string): Plugin {
  let outDir = '';
  let mapsDir = '';
  return {
    name: 'piecework:source-maps-out-of-dist',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      mapsDir = resolve(config.root, folder);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await rm(mapsDir, { recursive: true, force: true });
        const entries = await readdir(outDir, { recursive: true, withFileTypes: true });
        for (const entry of entries) {
          if (!entry.isFile() || !entry.name.endsWith('.map')) continue;
          const from = join(entry.parentPath, entry.name);
          const to = join(mapsDir, relative(outDir, from));
          await mkdir(dirname(to), { recursive: true });
          await rename(from, to);
        }
      },
    },
  };
}
