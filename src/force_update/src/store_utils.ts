import { packageInfo } from '../../platform/package_info';
import { requiredEnvironmentKey } from './environment_key';

type StoreLinkBuilder = (ids: { appId: string; packageName: string }) => URL;

/** The store page of the app, by the name of the operating system. */
export const storeLinkBuilders: Readonly<Record<string, StoreLinkBuilder>> = {
  android: ({ packageName }) => {
    const link = new URL('https://play.google.com/store/apps/details');
    link.searchParams.set('id', packageName);
    return link;
  },
  ios: ({ appId }) => new URL(`https://apps.apple.com/app/id${encodeURIComponent(appId)}`),
};

/** The web build is offered the Play page: its manifest names the same package as its related application. */
export const operatingSystem = 'android';

/** The store link for this device. */
export async function getStoreUrl(): Promise<string> {
  const { packageName } = await packageInfo();
  const appId = _getAppId();
  const builder = storeLinkBuilders[operatingSystem];
  if (!builder) throw new Error('Platform is not supported');
  return builder({ appId, packageName }).href;
}

// Every platform requires it, though only the App Store link uses it.
function _getAppId(): string {
  return requiredEnvironmentKey('APP_ID_ANDROID', 'APP_ID_ANDROID or APP_ID_IOS is not defined in .env file');
}
