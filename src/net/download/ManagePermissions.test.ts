/*
 * Runs the storage-permission flow against a faked permission service and checks both the answer
 * and the messages told on the way. Each test goes through flow(), which swaps the service in,
 * makes one request and puts the earlier service back.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform';
import type { Permissions } from '../../platform/permissions';
import { ManagePermissions } from './ManagePermissions';

/**
 * Overrides win over the defaults, which describe a granted permission, so a test names only what
 * differs. The answer comes back with the messages and the service, whose default spies can then
 * be inspected.
 */
async function flow(permissions: Partial<Permissions>) {
  const service: Permissions = {
    storageStatus: vi.fn(async () => 'granted' as const),
    requestStorage: vi.fn(async () => true),
    openAppSettings: vi.fn(async () => undefined),
    ...permissions,
  };
  const previous = platform.permissions;
  platform.permissions = service;
  const messages: string[] = [];
  try {
    const answer = await new ManagePermissions().requestPermission(({ msg }) => messages.push(msg));
    return { answer, messages, service };
  } finally {
    // Runs even when the request rejects, so a failing test can't leave its service on the shared
    // platform object.
    platform.permissions = previous;
  }
}

describe('the storage permission', () => {
  it('answers true at once when granted', async () => {
    const { answer, messages, service } = await flow({});
    expect(answer).toBe(true);
    expect(messages).toEqual([]);
    expect(service.requestStorage).not.toHaveBeenCalled();
  });

  it.each([true, false])('asks the visitor when not granted yet, and answers %s as they chose', async (granted) => {
    const { answer, messages } = await flow({ storageStatus: async () => 'denied', requestStorage: async () => granted });
    expect(answer).toBe(granted);
    expect(messages).toEqual([]);
  });

  it('sends the visitor to the settings when refused for good, and answers none', async () => {
    const { answer, messages, service } = await flow({ storageStatus: async () => 'permanentlyDenied' });
    // Null, not false, marks a refusal that asking again can't change.
    expect(answer).toBeNull();
    expect(messages).toEqual(['Please allow storage permission from app setting']);
    expect(service.openAppSettings).toHaveBeenCalledOnce();
  });

  it('tells a failure and answers false', async () => {
    const { answer, messages } = await flow({ storageStatus: async () => Promise.reject(new Error('no service')) });
    expect(answer).toBe(false);
    expect(messages).toEqual(['Permission error : no service']);
  });
});
