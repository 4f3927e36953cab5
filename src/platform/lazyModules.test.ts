/*
 * Checks that deferred loading runs a loader on demand, shares its result and recovers from
 * failure. Counting mock loaders stand in for real imports, so each test can tell a shared load
 * from a repeated one. The module keeps one list of registered loads, which is why the tests
 * import it dynamically: the idle test can then get a copy with an empty list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('loadAhead', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('loads a module once, however often it is asked for', async () => {
    const { loadAhead } = await import('./lazyModules');
    const load = vi.fn(() => Promise.resolve({ name: 'dialog' }));
    const get = loadAhead(load);
    expect(load).not.toHaveBeenCalled();
    // Neither call waits for the other, so both must receive the one pending promise; the later
    // call finds it settled.
    const [first, second] = await Promise.all([get(), get()]);
    expect(first).toBe(second);
    expect(await get()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again at the next use', async () => {
    const { loadAhead } = await import('./lazyModules');
    // The rejection clears the remembered promise, so the second use calls the loader again and
    // gets 'loaded'.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('loaded');
    const get = loadAhead(load);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads every registered module in the idle time, a failure aside', async () => {
    // Without this, the import would return the module already evaluated, its list still holding
    // the loads of earlier tests.
    vi.resetModules();
    const { loadAhead, loadAheadWhenIdle } = await import('./lazyModules');
    const idle: Array<() => void> = [];
    // Callbacks are queued, not run, so the test decides when idle time comes.
    vi.stubGlobal('window', { requestIdleCallback: (run: () => void) => idle.push(run) });
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    const working = vi.fn(() => Promise.resolve('loaded'));
    // Registered first, so its rejection must not keep the next load from starting.
    loadAhead(failing);
    loadAhead(working);
    loadAheadWhenIdle();
    expect(working).not.toHaveBeenCalled();
    idle.forEach((run) => run());
    expect(failing).toHaveBeenCalledTimes(1);
    expect(working).toHaveBeenCalledTimes(1);
  });
});

describe('lazyService', () => {
  interface Greeter {
    greet(name: string): Promise<string>;
    count(): Promise<number>;
  }

  it('answers every call once the code has come, loading it once, with the first call', async () => {
    const { lazyService } = await import('./lazyModules');
    let greeted = 0;
    const load = vi.fn(() => Promise.resolve<Greeter>({ greet: async (name) => `hello ${name}`, count: async () => ++greeted }));
    const service = lazyService(load, { greet: true, count: true });
    expect(load).not.toHaveBeenCalled();
    await expect(Promise.all([service.greet('a'), service.greet('b')])).resolves.toEqual(['hello a', 'hello b']);
    await expect(service.count()).resolves.toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails a call whose code could not come, and loads the code again at the next call', async () => {
    const { lazyService } = await import('./lazyModules');
    // The first load fails greet('a') itself; greet('b') triggers the second.
    const load = vi.fn<() => Promise<Greeter>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ greet: async (name) => name, count: async () => 0 });
    const service = lazyService(load, { greet: true, count: true });
    await expect(service.greet('a')).rejects.toThrow('offline');
    await expect(service.greet('b')).resolves.toBe('b');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
