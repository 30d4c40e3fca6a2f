/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_H5_BASE_URL?: string;
  readonly VITE_PAY_LAUNCH_LINK?: string;
  readonly VITE_BANK_CARD_LOOKUP_HOST?: string;
  readonly VITE_BANK_LOGO_HOST?: string;
  readonly VITE_IMAGE_STORAGE_BASE_URL?: string;
}
