/*
 * Calls the feedback handler directly, without a server, and checks that real text is thanked
 * while blank or missing text is refused.
 */
import { describe, expect, it } from 'vitest';
import { SampleData } from '../data/sampleData';
import { authenticationModes } from './authentication';

const data = new SampleData();
/**
 * Builds the request a handler receives; an unknown mode throws here.
 */
const ask = (mode: string, fields: Record<string, string>) =>
  authenticationModes[mode]!({ path: '/web-app/common/activities/authentication.php', mode, fields, origin: 'http://127.0.0.1', data }) as Record<string, unknown>;

describe('the review feedback', () => {
  it('answers a feedback text and refuses an empty one', () => {
    expect(ask('related_apps_user_uploads', { text: 'Rating: 3,\nMore on roses' })).toEqual({ success: 1, msg: 'Thanks for your feedback' });
    // A refusal is recognised by the missing success field, not by its message.
    expect(ask('related_apps_user_uploads', { text: ' ' })).not.toHaveProperty('success');
    expect(ask('related_apps_user_uploads', {})).not.toHaveProperty('success');
  });
});
