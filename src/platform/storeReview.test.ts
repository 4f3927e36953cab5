/*
 * Checks that the web store review builds the page address from the package id and launches it
 * only if the launcher says it can.
 */
import { describe, expect, it, vi } from 'vitest';
import { webStoreReview } from './storeReview';

describe('the store review on the web', () => {
  it('opens the app page that the store gives for the package', async () => {
    const launcher = { canLaunch: vi.fn(async (url: string) => url.startsWith('https:')), launch: vi.fn(async () => true) };
    await webStoreReview(launcher, (id) => `https://store.example/details?id=${id}`).openStoreReview('com.tolvane.samplepage');
    expect(launcher.launch).toHaveBeenCalledWith('https://store.example/details?id=com.tolvane.samplepage');
  });

  it('opens nothing when the address cannot be opened', async () => {
    // Here launch would succeed if called, so the refusal from canLaunch alone must stop it.
    const launcher = { canLaunch: vi.fn(async () => false), launch: vi.fn(async () => true) };
    await webStoreReview(launcher, (id) => `javascript:${id}`).openStoreReview('x');
    expect(launcher.launch).not.toHaveBeenCalled();
  });
});
