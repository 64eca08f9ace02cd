/** Opens addresses in another app of the device (the app store, a browser). */
export interface UrlLauncher {
  /** This app's page in the system's app store, opened in the store's own app; none where there is none. */
  readonly storeListingUrl: string | undefined;
  openUrl(url: string): Promise<void>;
}

/** The Play store's page of an Android application id; none without an id. */
export function playStoreListing(applicationId: string): string | undefined {
  return applicationId ? `market://details?id=${encodeURIComponent(applicationId)}` : undefined;
}

/** The App Store's page of an app id; none without an id. */
export function appStoreListing(appStoreId: string): string | undefined {
  return appStoreId
    ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`
    : undefined;
}
