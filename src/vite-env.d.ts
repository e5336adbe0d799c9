/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite substitutes these at build time; an unset one reads as undefined.
   */
  readonly VITE_SERVICE_BASE_URL?: string;
  readonly VITE_STUDIO_ACCOUNT_ID?: string;
  readonly VITE_APP_PACKAGE_ID?: string;
  readonly VITE_RECAPTCHA_SITE_KEY?: string;
}
