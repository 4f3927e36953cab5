/*
 * Answers the authentication page's requests through a table that maps each mode to its handler. A
 * handler reads its form fields with text() and takes what it needs from the sample data; success:
 * 1 marks a good answer, and a refusal carries only a msg.
 */
import type { ModeHandler } from './types';
import { text } from './types';

/** "/web-app/common/activities/authentication.php" */
export const authenticationModes: Record<string, ModeHandler> = {
  more_apps_from_us: ({ data }) => ({ success: 1, msg: '', data: data.makerApps() }),
  related_app_details: ({ fields, data, origin }) => {
    const packageName = text(fields, 'package_name');
    const details = data.appDetails(origin, packageName);
    if (!details) return { msg: 'App not found' };
    return { success: 1, msg: '', data: details };
  },
  /** The review prompt's feedback: kept nowhere, answered only. */
  related_apps_user_uploads: ({ fields }) => {
    // Trimmed, so spaces alone count as no feedback.
    if (!text(fields, 'text').trim()) return { msg: 'No feedback given' };
    return { success: 1, msg: 'Thanks for your feedback' };
  },
  insrt_rltd_app_nt_reg_id: ({ fields, data }) => {
    const token = text(fields, 'regId');
    if (!token) return { msg: 'No device token' };
    return { success: 1, msg: '', id: data.deviceIdFor(token) };
  },
};
