import { readFileSync } from 'node:fs';

const dataDir = new URL('./', import.meta.url);

function readJson(name: string): unknown {
  return JSON.parse(readFileSync(new URL(name, dataDir), 'utf8'));
}

/** Puts the site's own address where the sample data says {{origin}}. */
function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{{origin}}', origin)) as T;
}

/** The sample page: what the server answers from. */
export class SampleData {
  private readonly details = readJson('app-details.json') as Record<string, unknown>;
  private readonly topicList = readJson('topics.json') as Array<Record<string, unknown>>;
  private readonly deviceIds = new Map<string, number>();
  private readonly moreAppsList = readJson('more-apps.json') as unknown[];

  /** The sample page answers for whichever package asks: the sample server holds one page. */
  appDetails(origin: string, _packageName: string): Record<string, unknown> | null {
    return withOrigin(this.details, origin);
  }

  /** The sample page's topics, the first one first. */
  topics(origin: string): Array<Record<string, unknown>> {
    return withOrigin(this.topicList, origin);
  }

  /** The device id of a push token: the same token always gets the same id. */
  deviceIdFor(token: string): number {
    let id = this.deviceIds.get(token);
    if (id === undefined) {
      id = 301 + this.deviceIds.size;
      this.deviceIds.set(token, id);
    }
    return id;
  }

  /** The maker's other apps, in several categories. */
  moreApps(origin: string): unknown[] {
    return withOrigin(this.moreAppsList, origin);
  }
}
