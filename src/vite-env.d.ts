/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands over a set variable as text and an unset one as undefined, so a reader of these
   * needs its own fallback, and the text "false" still counts as true in a plain condition.
   */
  readonly VITE_SITE_URL?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_PROBE_URL?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_APP_PACKAGE?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_MAIN_APP_PACKAGE?: string;
  readonly VITE_BANNER_AD_UNIT_ID?: string;
  readonly VITE_PUSH_DEVICE_TOKEN?: string;
  readonly VITE_INTERSTITIAL_AD_UNIT_ID?: string;
  readonly VITE_REWARDED_AD_UNIT_ID?: string;
  readonly VITE_TEST_ADS?: string;
  readonly VITE_DOCUMENT_VIEWER_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The version in package.json, put in by the build. */
declare const __APP_VERSION__: string;
