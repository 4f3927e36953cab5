/*
 * Shows a modal in which the user picks a reason, types details and reports a post. The opening
 * function mounts the component through `presentReactModal`, which hands it the `close` function.
 * The chosen reason and the text live in the component's state, and Submit passes both to
 * `reportPost` under a key built from the post's id. The string given to `close` tells which
 * button ended the dialog.
 */
import { useState } from 'react';
import { ACCENT_COLOR } from '../config/AppStyle';
import type { ShareData } from '../records/ShareData';
import { runOnceAtATime } from '../ui/onceAtATime';
import { presentReactModal, type CloseOverlay } from '../ui/reactOverlay';
import type { PostWidgets } from './PostWidgets';
import './ReportDialog.css';

/** The reasons in the dialog's order: "type" is what the server receives. */
export const REPORT_REASONS = [
  { type: 1, label: 'Trademark or copyright violation' },
  { type: 2, label: 'Offensive materials/nudity' },
  { type: 0, label: 'Other' },
] as const;

export const ReportTexts = {
  title: 'What would you like to report ?',
  hint: 'Report details or URL link ...',
  noDetails: 'Please enter report details or URL link !!!',
} as const;

function ReportDialog({ widgets, post, close }: { widgets: PostWidgets; post: ShareData; close: CloseOverlay }) {
  // Starts at 0, the type of "Other", so a report carries a listed reason even when no radio is
  // tapped.
  const [reason, setReason] = useState<number>(0);
  const [text, setText] = useState('');
  const submit = () => {
    // Trimming serves only this check: blanks alone are refused and the dialog stays open, while "
    // spam " is sent with its blanks.
    if (text.trim() === '') {
      widgets.views.showMsg(ReportTexts.noDetails, { type: 'error' });
      return;
    }
    // A second tap while the report is on its way sends nothing and says nothing.
    void runOnceAtATime(`report ${String(post.s_id ?? '')}`, () => widgets.postFunctions.reportPost(post, reason, text));
    // Runs without waiting for the report, so "submit" means that the button was pressed with
    // details, not that the server took the report.
    close('submit');
  };
  const theme = ACCENT_COLOR;
  return (
    <div className="report-dialog" data-testid="report-dialog">
      <h2 className="report-dialog__title">{ReportTexts.title}</h2>
      <div className="report-dialog__content">
        <div role="radiogroup">
          {REPORT_REASONS.map(({ type, label }) => (
            <button key={type} type="button" role="radio" aria-checked={reason === type} className="report-dialog__reason" onClick={() => setReason(type)}>
              <span>{label}</span>
              <span className="report-dialog__mark" style={reason === type ? { borderColor: theme, boxShadow: `inset 0 0 0 4px #ffffff, inset 0 0 0 10px ${theme}` } : undefined} />
            </button>
          ))}
        </div>
        <textarea className="report-dialog__text" placeholder={ReportTexts.hint} rows={3} value={text} onChange={(event) => setText(event.target.value)} />
      </div>
      <div className="report-dialog__actions">
        <button type="button" onClick={() => close('cancel')}>
          Cancel
        </button>
        <button type="button" onClick={submit}>
          Submit
        </button>
      </div>
    </div>
  );
}

/** Opens the report dialog of the post; "Submit" sends the report, "Cancel" or a tap outside closes it. */
export function showReportDialog(widgets: PostWidgets, post: ShareData): Promise<string | undefined> {
  return presentReactModal((close) => <ReportDialog widgets={widgets} post={post} close={close} />, { cssClass: ['app-modal-dialog', 'app-report-dialog'] });
}
