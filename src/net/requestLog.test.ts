/*
 * Checks the text of request log lines: secrets masked by key name, files reduced to their size,
 * deep answers cut off, and a map that cannot be written turned into a note instead of an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { requestLogLine } from './requestLog';

describe('the request log', () => {
  it('masks push tokens and similar secrets at any depth', () => {
    // Only keys are matched, ignoring case: regId is masked, while the mode value stays readable
    // although it contains reg_id.
    const line = requestLogLine('body:>>> ', {
      mode: 'insrt_rltd_app_nt_reg_id',
      regId: 'fcm-secret-token-123',
      nested: { token: 'abc', password: 'pw', app_passcode: '1234' },
      list: [{ authToken: 'x' }],
      page_id: 4127,
    });
    expect(line.startsWith('body:>>> ')).toBe(true);
    for (const secret of ['fcm-secret-token-123', '"abc"', '"pw"', '1234', '"x"']) expect(line).not.toContain(secret);
    expect(line).toContain('"page_id":4127');
    expect(line).toContain('"mode":"insrt_rltd_app_nt_reg_id"');
  });

  it('writes a file sent with a request as its size, never its bytes', () => {
    const picture = new File(['secret bytes'], 'leaf.png', { type: 'image/png' });
    expect(requestLogLine('body:>>> ', { data: { path: picture } })).toBe('body:>>> {"data":{"path":"(a file of 12 bytes)"}}');
  });

  it('leaves empty secrets as they are', () => {
    expect(requestLogLine('rtDt:>>> ', { token: null })).toBe('rtDt:>>> {"token":null}');
  });

  it('writes an answer nested 50,000 levels deep without walking all of it', () => {
    // The outer map uses one of the eight levels, so seven nested "a" keys are written before the
    // mark, and JSON.stringify gets only that shallow copy.
    const deep = JSON.parse('{"a":'.repeat(50000) + '1' + '}'.repeat(50000)) as unknown;
    const line = requestLogLine('rtDt:>>> ', { success: 1, data: deep });
    expect(line.length).toBeLessThan(200);
    expect(line).toContain('"success":1');
    expect(line).toContain('"…"');
  });

  it('logs a map it cannot write without failing', () => {
    // JSON.stringify throws on a BigInt, which leads to the fallback text.
    expect(requestLogLine('rtDt:>>> ', { big: 1n })).toMatch(/^rtDt:>>> \(not logged: /);
  });
});
