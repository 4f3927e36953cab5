import { AppConfig } from '../../src/config/AppConfig';
import { stampWatermark } from '../../src/net/download/watermark';
import { HttpRequests } from '../../src/net/HttpRequests';
import { platform } from '../../src/platform';
import { GeneralViews } from '../../src/ui/GeneralViews';

/** What the harness lends the browser tests on window.harness. */
export const harnessApi = { AppConfig, GeneralViews, HttpRequests, platform, stampWatermark, screen: { mounted: true } };

export type HarnessApi = typeof harnessApi;

declare global {
  interface Window {
    harness: HarnessApi;
  }
}
