import { describe, expect, it } from 'vitest';
import { SampleData } from '../data/sampleData';
import { timelineModes } from './timeline';

const ask = (mode: string, fields: Record<string, string>) => timelineModes[mode]!({ path: '/web-app/user/activities/timeline.php', mode, fields, origin: 'http://127.0.0.1', data: new SampleData() });

describe('the report', () => {
  it('accepts a report with its post, reason and text', () => {
    expect(ask('report_post', { post_id: '5', report_type: '2', text: 'see here', token: '' })).toMatchObject({ success: 1 });
  });

  it.each([
    ['no post', { report_type: '0', text: 'x' }],
    ['an unknown reason', { post_id: '5', report_type: '4', text: 'x' }],
    ['no details', { post_id: '5', report_type: '0', text: '  ' }],
  ])('refuses %s', (_case, fields) => {
    expect(ask('report_post', fields)).not.toHaveProperty('success');
  });
});

it('counts a share', () => {
  expect(ask('add_post_share', { s_id: '5' })).toEqual({ success: 1 });
});
