import { describe, expect, it } from 'vitest';
import { requestLogLine } from './requestLog';

describe('the request log', () => {
  it('masks push tokens and similar secrets at any depth', () => {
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

  it('leaves empty secrets as they are', () => {
    expect(requestLogLine('rtDt:>>> ', { token: null })).toBe('rtDt:>>> {"token":null}');
  });
});
