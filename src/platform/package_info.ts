import { settings } from '../core/constants/settings';

/** What the installed app says about itself. */
export interface PackageInfo {
  /** The version name, whole numbers separated by "." (1.4.2). */
  readonly version: string;
  /** The package name, which names the app in the store. */
  readonly packageName: string;
}

export type PackageInfoSource = () => Promise<PackageInfo>;

/** The build's own: the version of package.json, and the package name of the build settings. */
export const buildPackageInfo: PackageInfoSource = async () => ({
  version: __APP_VERSION__,
  packageName: settings.packageName,
});

let installed: PackageInfoSource = buildPackageInfo;

export function packageInfo(): Promise<PackageInfo> {
  return installed();
}

export function installPackageInfo(source: PackageInfoSource): void {
  installed = source;
}
