/*
 * Draws a modal over one post that lists its current reshares, lets the visitor remove them or add
 * one on the timeline, and hands copying and sharing elsewhere to the widgets. The answer is
 * fetched before the modal opens and seeds a list object that lives as long as the dialog. Each
 * change goes to that list first and to the server second, with the same list callback passed
 * along to take the server's answer. The list asks for a redraw when its entries change.
 */
import { copyOutline, shareSocialOutline, trashOutline } from 'ionicons/icons';
import { useReducer, useState } from 'react';
import { ACCENT_COLOR } from '../../config/AppStyle';
import type { RequestResult } from '../../net/RequestResult';
import type { ShareData } from '../../records/ShareData';
import { showReactModal } from '../../ui/reactOverlay';
import type { ActionRecord } from '../PostFunctions';
import type { PostWidgets } from '../PostWidgets';
import { ReshareList, reshareName, ReshareTexts, type ReshareData } from './reshareList';
import './reshare.css';
import { Icon } from '../../ui/Icon';

function ReshareDialog({ widgets, post, answer }: { widgets: PostWidgets; post: ShareData; answer: RequestResult }) {
  // The list changes its entries in place, which React can't notice, so a growing counter forces
  // the render.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The initializer runs on the first render only. Building the list on each render would lose
  // added entries, and a later `answer` prop has no effect.
  const [list] = useState(() => new ReshareList(answer, (text) => widgets.views.showMsg(text, { type: 'error' }), redraw));
  const shown = list.shown();
  const theme = ACCENT_COLOR;

  const shareOnTimeline = () => {
    // Called without a result, the callback appends the entry at once, so it is the last one when
    // the next line reads it.
    list.addPromoteCallback(list.timelineEntry(post, Date.now()));
    void widgets.postFunctions.addPrompteReq(list.entries.at(-1) as ActionRecord, list.addPromoteCallback);
  };
  // Declining the confirmation leaves the list untouched and sends nothing. After a yes, the row
  // hides before the request goes out, and a refusal passed to the callback needs this same entry
  // object to bring it back.
  const remove = async (entry: ReshareData) => {
    if (!(await widgets.views.confirmationDialog(widgets.context, ReshareTexts.confirmRemove))) return;
    list.removePromoteCallback(entry);
    void widgets.postFunctions.removePrompteReq(entry as ActionRecord, list.removePromoteCallback);
  };

  // Rows are keyed by their place among the shown entries, so removing one shifts the later keys.
  // That works while a row draws purely from its entry and keeps no state of its own.
  return (
    <div className="reshare-dialog" data-testid="reshare-dialog">
      <div className="reshare-dialog__content">
        {list.showsAlreadySharing && (
          <section data-testid="reshare-already">
            <div className="reshare-dialog__header">
              <hr />
              <span>{ReshareTexts.alreadySharing}</span>
              <hr />
            </div>
            {shown.map((entry, index) => (
              <div key={index} className="reshare-dialog__row" data-testid="reshare-row">
                <div className="reshare-dialog__texts">
                  <div className="reshare-dialog__name">{reshareName(entry).name}</div>
                  {widgets.getDateTime(entry.r_tim)}
                </div>
                <button type="button" aria-label="Remove reshare" onClick={() => void remove(entry)}>
                  <Icon icon={trashOutline} />
                </button>
              </div>
            ))}
          </section>
        )}
        <p className="reshare-dialog__question">{ReshareTexts.question}</p>
        {list.offersTimelineShare(post) && (
          <button type="button" className="reshare-dialog__button" style={{ background: theme, color: '#ffffff' }} onClick={shareOnTimeline}>
            {ReshareTexts.shareOnTimeline}
          </button>
        )}
        <button type="button" className="reshare-dialog__button reshare-dialog__button--group">
          {ReshareTexts.shareInGroup}
        </button>
      </div>
      <div className="reshare-dialog__actions">
        <button type="button" onClick={() => void widgets.shareOnOtherApp('copy', post)}>
          <Icon icon={copyOutline} />
          {ReshareTexts.copyLink}
        </button>
        <button type="button" onClick={() => void widgets.shareOnOtherApp('share', post)}>
          {ReshareTexts.shareOnOtherApp}
          <Icon icon={shareSocialOutline} />
        </button>
      </div>
    </div>
  );
}

/** Fetches where the visitor already reshares the post, then shows the reshare dialog; done once it is on screen. */
export async function showPromotePostOpts(widgets: PostWidgets, post: ShareData): Promise<void> {
  widgets.views.showMsg(ReshareTexts.loading, { type: 'info' });
  // The dialog reads the answer just once, when it mounts, so the request has to finish before the
  // modal is shown.
  const answer = await widgets.postFunctions.getYourPromoteData(post.s_id);
  widgets.views.hideMsg();
  await showReactModal(() => <ReshareDialog widgets={widgets} post={post} answer={answer} />, { cssClass: ['app-modal-dialog', 'app-reshare-dialog'], label: 'Reshare' });
}
