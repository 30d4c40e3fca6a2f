/// <reference types="vite/client" />

/** True only in the build the browser tests run against; the member's app is built without their hook. */
declare const __APP_TEST__: boolean;
/** The version in package.json, for a browser, which has no installed package to ask. */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_H5_BASE_URL?: string;
  readonly VITE_PAY_LAUNCH_LINK?: string;
  readonly VITE_BANK_CARD_LOOKUP_HOST?: string;
  readonly VITE_BANK_LOGO_HOST?: string;
  readonly VITE_IMAGE_STORAGE_BASE_URL?: string;
}
