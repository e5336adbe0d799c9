/** Build settings, read from the environment or `.env` when the app is built. */
export const buildSettings = {
  /** The service's web base address, ending in "/". */
  serviceBaseUrl: import.meta.env.VITE_SERVICE_BASE_URL ?? '',
  /** The studio account id; empty lets the app find the studio. */
  studioAccountId: import.meta.env.VITE_STUDIO_ACCOUNT_ID ?? '',
  packageId: import.meta.env.VITE_APP_PACKAGE_ID ?? '',
  recaptchaSiteKey: import.meta.env.VITE_RECAPTCHA_SITE_KEY ?? '',
};

/** The API base: the service's web base address followed by `iphoneapi/`. */
export const apiBaseOf = (serviceBaseUrl: string): string => `${serviceBaseUrl}iphoneapi/`;
