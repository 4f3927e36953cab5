import type { Page } from '@playwright/test';
import { SampleData } from '../../server/data/sampleData';
import type { SampleServer } from './fixtures';

const sample = new SampleData();

/** A topic of the sample page as the server sends it, with some keys changed (undefined leaves a key out). */
export function sampleTopic(server: SampleServer, id: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  const topic = JSON.parse(JSON.stringify(sample.topic(id)).replaceAll('{{origin}}', server.url)) as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete topic[key];
    else topic[key] = value;
  }
  return topic;
}

/** The screen the app shows now: the path's screen and the arguments it was opened with. */
export async function openedScreen(page: Page): Promise<{ screen: string; args: unknown }> {
  const match = /\/(menu_lists|menu_lists_filters|linked_topics|more_apps_from_us)(?:\/(\d+))?$/.exec(new URL(page.url()).pathname);
  if (!match) return { screen: new URL(page.url()).pathname, args: null };
  const [, screen, key] = match;
  return { screen: screen!, args: key ? await page.evaluate((k) => window.harness.keptScreenArguments(k), key) : null };
}

/** The preference "unlocked_categories" as the app stored it, or null. */
export function storedUnlocked(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('pref.unlocked_categories');
    return raw === null ? null : ((JSON.parse(raw) as { v: string }).v);
  });
}
