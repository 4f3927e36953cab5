import { test as base, expect, type APIRequestContext } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { createSampleServer } from '../../server/sampleServer';
import type { LoggedRequest, Script } from '../../server/testing/controls';
import { watchPage } from './settled';

/** The sample server of this test: its address, what it received, and scripted answers. */
export interface SampleServer {
  url: string;
  /** Every request received since the test began. */
  log(): Promise<LoggedRequest[]>;
  /** The API requests received for a mode (or every API request without one). */
  requests(mode?: string): Promise<LoggedRequest[]>;
  script(script: Script): Promise<void>;
  /** Lets go the answers that a script holds under this name (`holdUntil`). */
  release(name: string): Promise<void>;
  /** Drops the scripted answers (and the log): the sample data answers again. */
  reset(): Promise<void>;
}

async function checked(response: Awaited<ReturnType<APIRequestContext['get']>>): Promise<unknown> {
  if (!response.ok()) throw new Error(`Sample server answered ${response.status()}: ${await response.text()}`);
  return response.json();
}

/** A second host, of another origin, that sends no CORS headers: what it received. */
export interface NoCorsHost {
  url: string;
  log(): Promise<LoggedRequest[]>;
}

async function listening(server: ReturnType<typeof createSampleServer>): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

async function closed(server: ReturnType<typeof createSampleServer>): Promise<void> {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
}

export const test = base.extend<{ server: SampleServer; noCorsHost: NoCorsHost }, { serverUrl: string; noCorsHostUrl: string }>({
  // One sample server per worker, in test mode, so that tests running side by side never share a log.
  serverUrl: [
    async ({}, use) => {
      const server = createSampleServer({ testMode: true });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const { port } = server.address() as AddressInfo;
      await use(`http://127.0.0.1:${port}`);
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
    { scope: 'worker' },
  ],
  noCorsHostUrl: [
    async ({}, use) => {
      const server = createSampleServer({ testMode: true, cors: false });
      await use(await listening(server));
      await closed(server);
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ serverUrl }, use) => use(serverUrl),
  // Watched from its first load, so that a test can wait until it has settled or is at rest.
  page: async ({ page }, use) => {
    await watchPage(page);
    await use(page);
  },
  noCorsHost: async ({ noCorsHostUrl, request }, use) => {
    await checked(await request.post(`${noCorsHostUrl}/__test__/reset`));
    await use({ url: noCorsHostUrl, log: async () => (await checked(await request.get(`${noCorsHostUrl}/__test__/log`))) as LoggedRequest[] });
  },
  server: [
    async ({ serverUrl, request }, use) => {
      const reset = async () => void (await checked(await request.post(`${serverUrl}/__test__/reset`)));
      await reset();
      const log = async () => (await checked(await request.get(`${serverUrl}/__test__/log`))) as LoggedRequest[];
      await use({
        url: serverUrl,
        log,
        requests: async (mode) => (await log()).filter((r) => r.path.startsWith('/web-app/') && (mode === undefined || r.mode === mode)),
        script: async (script) => {
          await checked(await request.post(`${serverUrl}/__test__/script`, { data: script }));
        },
        release: async (name) => {
          await checked(await request.post(`${serverUrl}/__test__/release`, { data: { name } }));
        },
        reset,
      });
    },
    { auto: true },
  ],
});

export { expect };
