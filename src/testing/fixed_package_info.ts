import type { PackageInfoSource } from '../platform/package_info';

/** Package information of an installed app of the given version. */
export function fixedPackageInfo(version: string, packageName = 'com.vorel.piecework'): PackageInfoSource {
  return async () => ({ version, packageName });
}
