/** A setting of the build (.env); a missing one is a broken build, so it fails loudly. */
export function requiredSetting(name: string, value: unknown): string {
  if (typeof value !== 'string' || value === '') throw new Error(`The setting ${name} is missing`);
  return value;
}

/** The settings the app shows or sends beside its service addresses. */
export const AppSettings = {
  /** Sent as "Package" by the version check on iOS, where the installed package name is not used. */
  get iosBundleId(): string {
    return requiredSetting('VITE_IOS_BUNDLE_ID', import.meta.env.VITE_IOS_BUNDLE_ID);
  },

  /** The app's page in the iOS app store. */
  get iosStoreUrl(): string {
    return requiredSetting('VITE_IOS_STORE_URL', import.meta.env.VITE_IOS_STORE_URL);
  },

  get servicePhone(): string {
    return requiredSetting('VITE_SERVICE_PHONE', import.meta.env.VITE_SERVICE_PHONE);
  },

  get complaintEmail(): string {
    return requiredSetting('VITE_COMPLAINT_EMAIL', import.meta.env.VITE_COMPLAINT_EMAIL);
  },

  get complaintPhone(): string {
    return requiredSetting('VITE_COMPLAINT_PHONE', import.meta.env.VITE_COMPLAINT_PHONE);
  },
};
