/*
 * Exercises the shared server client against a fake platform: a transport that records what is
 * sent and gives a scripted answer, a switchable connectivity check and probe, and recorded toasts
 * and dialogs. The setup before each test reloads the modules, installs the fakes and resets the
 * recordings; a test then changes the switches it needs and posts. The cases follow a request's
 * path from the common fields and the refusal of session modes, through transfer, decoding and
 * failure texts, to callbacks and toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FormPart, HttpResponse, HttpTransport, TransportError as TransportErrorClass, TransportFailureKind } from '../platform/http';
import { MemoryStorage, WebStoragePreferences } from '../platform/preferences';
import type { ScreenContext } from '../ui/ScreenContext';

/**
 * Typed by import type only, so naming the modules here loads none of them before the setup has
 * reset the registry.
 */
type Loaded = {
  HttpRequests: typeof import('./HttpRequests').HttpRequests;
  AppConfig: typeof import('../config/AppConfig').AppConfig;
  platform: typeof import('../platform').platform;
};

let m: Loaded;
let sent: Array<{ url: string; parts: FormPart[] }>;
/**
 * Called once per posted form, so a test can resolve with a response or reject with a failure.
 */
let answer: () => Promise<HttpResponse>;
let reachable: boolean;
let online: boolean;
const toasts: Array<{ text: string; background: string; position: string }> = [];
const dialogs: string[] = [];
const screen: ScreenContext = { mounted: true };

/**
 * Taken from the freshly loaded module in each setup. A class kept from an earlier load would be a
 * different one, and an instanceof check against the new class would fail.
 */
let TransportError: typeof TransportErrorClass;
/** Made after the modules are loaded anew, so that the client recognises it. */
const failure = (kind: TransportFailureKind, message: string, status?: number) => () => new TransportError(kind, message, status);

const json = (body: unknown): HttpResponse => ({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

beforeEach(async () => {
  // The client keeps its single instance and its open server-fault dialog in static fields, and
  // AppConfig holds values that tests change. Loading the modules anew stops these from leaking
  // into the next test, so the reset has to come before the imports below.
  vi.resetModules();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const platformModule = await import('../platform');
  TransportError = (await import('../platform/http')).TransportError;
  const views = await import('../ui/GeneralViews');
  // Replaced on the prototype because the client builds its own GeneralViews instance. The fake
  // notes a text only over a mounted screen.
  vi.spyOn(views.GeneralViews.prototype, 'showTextDialog').mockImplementation(async (context, text) => {
    if (context?.mounted) dialogs.push(text);
  });
  sent = [];
  // Emptied in place, since the arrays are constants that the fakes push into.
  toasts.length = 0;
  dialogs.length = 0;
  reachable = true;
  online = true;
  answer = async () => json({ success: 1, msg: 'done' });
  const transport: HttpTransport = {
    postForm: async (url, parts) => {
      sent.push({ url, parts });
      return answer();
    },
    get: async () => json({}),
    getBytes: async () => ({ status: 200, contentType: '', bytes: new Blob([]) }),
    isReachable: async () => reachable,
    addLogger: () => undefined,
  };
  // The client reads these members from the shared platform object at the time of a call, so
  // overwriting them here is enough and a test may still swap one later.
  Object.assign(platformModule.platform, {
    http: transport,
    preferences: new WebStoragePreferences(new MemoryStorage()),
    connectivity: { isOnline: async () => online },
    toast: { show: async (t: { text: string; background: string; position: string }) => void toasts.push(t), hide: async () => undefined },
  });
  m = { ...(await import('./HttpRequests')), ...(await import('../config/AppConfig')), platform: platformModule.platform };
});

describe('HttpRequests.post', () => {
  it('is one shared client', () => {
    // The constructor returns the stored instance after the first call, so "new" does not make a
    // second client.
    expect(new m.HttpRequests()).toBe(new m.HttpRequests());
  });

  it('writes the common fields into the caller\'s map and sends them after its own', async () => {
    m.AppConfig.language = '1,3';
    m.AppConfig.page_language = '1,2';
    m.AppConfig.app_version = '1.0.0';
    m.AppConfig.last_datetime = 99;
    m.AppConfig.app_device_id = 5;
    m.AppConfig.page_id = 4127;
    m.AppConfig.app_package = 'com.tolvane.samplepage';
    const map: Record<string, unknown> = { mode: 'related_app_details', package_name: 'p' };
    const result = await new m.HttpRequests().post('/web-app/common/activities/authentication.php', map);
    expect(result).toEqual({ success: 1, msg: 'done' });
    // Matches the end of the address only, because the site address in front comes from the build
    // configuration.
    expect(sent[0]!.url).toMatch(/\/web-app\/common\/activities\/authentication\.php$/);
    // The order is that of insertion into the map: the caller's two fields, the common ones, then
    // is_debugging, which is added after the mode check. Numbers and booleans arrive as text, such
    // as 99 as "99".
    expect(sent[0]!.parts.map((p) => [p.name, p.value])).toEqual([
      ['mode', 'related_app_details'],
      ['package_name', 'p'],
      ['is_app', '1'],
      ['language', '1,3'],
      ['app_language', '1,2'],
      ['ajx_cl', '1'],
      ['app_package_name', 'com.tolvane.samplepage'],
      ['app_version', '1.0.0'],
      ['last_datetime', '99'],
      ['user_device_id', '5'],
      ['app_page_id', '4127'],
      ['app_show_ads', 'false'],
      ['is_debugging', '1'],
    ]);
    // The caller's own object is changed, not a copy, so a map used again already holds the common
    // fields.
    expect(map.is_app).toBe('1');
  });

  it('leaves out the package and page while they are not known, and sends fresh values with a kept map', async () => {
    const map: Record<string, unknown> = {};
    await new m.HttpRequests().post('/p', map);
    const names = sent[0]!.parts.map((p) => p.name);
    expect(names).not.toContain('app_package_name');
    expect(names).not.toContain('app_page_id');
    // An unknown language falls back to an empty string and is still sent, unlike the package and
    // page, which are left out.
    expect(sent[0]!.parts.find((p) => p.name === 'language')!.value).toBe('');
    m.AppConfig.page_id = 8;
    // The second post overwrites the common fields left in the map by the first, so the new page
    // id 8 is what goes out.
    await new m.HttpRequests().post('/p', map);
    expect(sent[1]!.parts.find((p) => p.name === 'app_page_id')!.value).toBe('8');
  });

  it.each([
    ['a JSON object', json({ success: false, msg: 'x' }), { success: false, msg: 'x' }],
    ['a JSON object sent as text', { status: 200, contentType: 'text/html', body: '{"data":[1]}' }, { data: [1], msg: 'Error while fetching data' }],
    ['a text that is not JSON', { status: 200, contentType: 'text/html', body: 'Warning: mysql <b>down</b>' }, { msg: 'Warning: mysql <b>down</b>' }],
    ['a JSON scalar', { status: 200, contentType: 'application/json', body: '42' }, { msg: '42' }],
    ['a JSON list', json([1, 2]), { msg: 'Invalid answer: a list came where an object was expected' }],
  ])('turns %s into its result', async (_name, response, expected) => {
    answer = async () => response;
    // The body decides, not the content type: text/html holding an object is still parsed. The
    // scalar 42 parses but is no object, so its text becomes the message, while a list raises an
    // error that the client turns into a message. An object with neither success nor message gains
    // the general fetch error text.
    await expect(new m.HttpRequests().post('/p', {})).resolves.toEqual(expected);
  });

  it('answers an answer nested 50,000 levels deep, logging only its top', async () => {
    const body = '{"success":1,"data":' + '{"a":'.repeat(50000) + '1' + '}'.repeat(50000) + '}';
    answer = async () => ({ status: 200, contentType: 'application/json', body });
    const result = await new m.HttpRequests().post('/p', {});
    expect(result).toHaveProperty('success', 1);
    // Looks only a few levels down, because comparing the whole answer would mean walking 50,000
    // levels.
    expect(result).toHaveProperty('data.a.a.a');
  });

  it('keeps the written order of an answer\'s maps when asked to', async () => {
    const body = '{"success":1,"data":{"cn_data":{"data":{"10":"a","2":"b","7":"c"}}}}';
    answer = async () => ({ status: 200, contentType: 'application/json', body });
    const { keysInOrder } = await import('./orderedJson');
    const questionsOf = (result: Record<string, unknown>) => ((result.data as Record<string, unknown>).cn_data as Record<string, unknown>).data as Record<string, unknown>;
    const kept = await new m.HttpRequests().post('/p', {}, { keepKeyOrder: true });
    expect(keysInOrder(questionsOf(kept))).toEqual(['10', '2', '7']);
    const plain = await new m.HttpRequests().post('/p', {});
    // A plain JSON.parse lists integer-like keys in ascending order, which turns the written 10,
    // 2, 7 into 2, 7, 10.
    expect(keysInOrder(questionsOf(plain))).toEqual(['2', '7', '10']);
  });

  it.each([
    ['a connect time-out', failure('connectTimeout', 't'), 'Connetion timeout. Please check your internet connection & try again.'],
    ['a receive time-out', failure('receiveTimeout', 't'), 'Receive timeout. Please check your internet connection & try again.'],
    ['an HTTP error', failure('badResponse', 'Http status error [500]', 500), 'Invalid URL link : Http status error [500]'],
    ['a cancelled request', failure('cancel', 'c'), 'Request is canceled'],
    ['another transport failure', failure('unknown', 'Strange failure'), 'Strange failure'],
    ['any other exception', () => new RangeError('Out of range'), 'Out of range'],
  ])('answers %s with its text and no probe', async (_name, makeFailure, msg) => {
    const probe = vi.fn(async () => true);
    m.platform.http.isReachable = probe;
    // The failure is made here, during the request, because the table is built before any setup
    // has loaded TransportError.
    answer = async () => Promise.reject(makeFailure());
    await expect(new m.HttpRequests().post('/p', {}, { context: screen })).resolves.toEqual({ msg });
    // The probe runs only for a result carrying is_check_link, which none of these failures sets.
    expect(probe).not.toHaveBeenCalled();
    expect(dialogs).toEqual([]);
  });

  it('shows the server-fault dialog once for requests that fail together, and again after it closed', async () => {
    answer = async () => Promise.reject(new TransportError('connectionError', 'Failed to fetch'));
    let close = () => undefined as void;
    const views = await import('../ui/GeneralViews');
    // This dialog stays open until the test calls close, which lets both requests fail while it is
    // showing.
    vi.spyOn(views.GeneralViews.prototype, 'showTextDialog').mockImplementation(async (_context, text) => {
      dialogs.push(text);
      await new Promise<void>((resolve) => (close = resolve));
    });
    // Neither post waits for the dialog to close, so both resolve. The first stores the dialog's
    // promise in the static field, and the second finds it there and shows nothing.
    await Promise.all([new m.HttpRequests().post('/a', {}, { context: screen }), new m.HttpRequests().post('/b', {}, { context: screen })]);
    expect(dialogs).toHaveLength(1);
    close();
    // The field is cleared in a promise callback after the dialog closes; waiting for a timer lets
    // that run before the next request.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new m.HttpRequests().post('/c', {}, { context: screen });
    expect(dialogs).toHaveLength(2);
  });

  it('probes the internet after a socket failure and shows the server-fault dialog over the screen', async () => {
    answer = async () => Promise.reject(new TransportError('connectionError', 'Failed to fetch'));
    const result = await new m.HttpRequests().post('/p', {}, { context: screen });
    // A reachable probe page means the internet works, so the dialog blames the server, while the
    // result keeps its own message and the is_check_link mark.
    expect(result).toEqual({ msg: 'No internet connection OR Invalid URL link', is_check_link: 1 });
    expect(dialogs).toEqual(['Error!\n\nSeems like server error.\nPlease update app to fix this. \n-\nOr check internet connection.']);
  });

  it.each([
    ['the probe fails too', false, screen],
    ['no screen was given', true, undefined],
    ['the screen has closed', true, { mounted: false }],
  ])('shows no dialog after a socket failure when %s', async (_name, probeAnswers, context) => {
    reachable = probeAnswers;
    answer = async () => Promise.reject(new TransportError('connectionError', 'Failed to fetch'));
    await new m.HttpRequests().post('/p', {}, { context });
    // A failed probe stops before the dialog. In the other two cases showTextDialog is still
    // called, and the fake notes nothing without a mounted screen.
    expect(dialogs).toEqual([]);
  });

  it('sends nothing while offline', async () => {
    online = false;
    const probe = vi.fn(async () => true);
    m.platform.http.isReachable = probe;
    // The mode check comes before the connectivity check, so this needs a mode that is allowed
    // without a session; a refused one would answer "Please Login!" instead.
    await expect(new m.HttpRequests().post('/p', { mode: 'access_index_data' }, { context: screen })).resolves.toEqual({ msg: 'No internet connection' });
    expect(sent).toEqual([]);
    expect(probe).not.toHaveBeenCalled();
  });

  it('refuses a mode that needs a session on the device, with a dialog over the screen', async () => {
    const success = vi.fn();
    const error = vi.fn();
    // A refusal returns before the callback step. The result therefore comes back even though
    // callbacks were given, and the toast option has no effect.
    const result = await new m.HttpRequests().post('/p', { mode: 'rating' }, { context: screen, success, error, toast: true });
    expect(result).toEqual({ msg: 'Please Login!' });
    expect(sent).toEqual([]);
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(dialogs).toEqual(['No session']);
    expect(toasts).toEqual([]);
  });

  it('refuses with a red toast at the top when no screen was given', async () => {
    await new m.HttpRequests().post('/p', { mode: 'add_comment' });
    // This toast appears without the toast option being set, as it stands in for the dialog that
    // has no screen to appear over.
    expect(toasts).toMatchObject([{ text: ' Please Login! ', background: '#D9534F', position: 'top' }]);
  });

  it('sends a request without a mode or with an empty one', async () => {
    await new m.HttpRequests().post('/p', {});
    await new m.HttpRequests().post('/p', { mode: '' });
    // A missing mode and an empty one both pass the mode check, so neither counts as needing a
    // session.
    expect(sent).toHaveLength(2);
  });
});

describe('HttpRequests.getReqResult', () => {
  it.each([199, 401, 500])('answers a status of %i with "Error while fetching data"', (status) => {
    // Accepted statuses run from 200 to 400 inclusive, so 199 and 401 are the nearest ones
    // refused. Their body is not read, even though it says success here.
    expect(new m.HttpRequests().getReqResult({ status, contentType: 'application/json', body: '{"success":1}' }, {})).toEqual({ msg: 'Error while fetching data' });
  });

  it.each([200, 400])('reads the body of a status of %i', (status) => {
    expect(new m.HttpRequests().getReqResult({ status, contentType: 'application/json', body: '{"success":1}' }, {})).toEqual({ success: 1 });
  });
});

describe('callbacks and toasts', () => {
  it('hands a success to the success callback, with the screen when one was given, and answers nothing', async () => {
    answer = async () => json({ success: false, msg: 'Saved' });
    const success = vi.fn();
    await expect(new m.HttpRequests().post('/p', {}, { success, context: screen, toast: true })).resolves.toBeUndefined();
    // A success value of false still lands in the success callback, so callers must look at the
    // value themselves.
    expect(success).toHaveBeenCalledWith({ success: false, msg: 'Saved' }, screen);
    expect(toasts).toMatchObject([{ text: ' Saved ', background: '#02A560' }]);
  });

  it('hands a failure to the error callback with a red toast', async () => {
    answer = async () => json({ msg: 'Nope' });
    const error = vi.fn();
    const success = vi.fn();
    // Giving either callback makes the post resolve to undefined; the result is then handed over
    // through the callback alone.
    await expect(new m.HttpRequests().post('/p', {}, { success, error, toast: true })).resolves.toBeUndefined();
    // Unlike the success callback, this one receives no screen, only the result.
    expect(error).toHaveBeenCalledWith({ msg: 'Nope' });
    expect(success).not.toHaveBeenCalled();
    expect(toasts).toMatchObject([{ text: ' Nope ', background: '#D9534F' }]);
  });

  it('shows no toast for a result without a message', async () => {
    answer = async () => json({ success: 1 });
    await new m.HttpRequests().post('/p', {}, { toast: true });
    // The toast needs both the option and a message, and a success without one is not given a
    // substitute text.
    expect(toasts).toEqual([]);
  });
});
