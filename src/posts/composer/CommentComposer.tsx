/*
 * Shows the sheet in which a comment or reply is written, and answers the comment that was sent.
 * Typing goes from the text field to a CommentComposerState, which holds the text, suggestions and
 * attachments and asks for a redraw when they change. In the other direction, a tapped suggestion
 * yields an edit that is written into the field by hand, because React does not control the
 * field's value. Sending closes the sheet only on success, and closing it shuts the state down.
 */
import { closeCircle, imageOutline, send } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { ACCENT_COLOR } from '../../config/AppStyle';
import { buildConfig } from '../../config/buildConfig';
import { readMap, readText } from '../../records/readers';
import { CachedNetworkImage } from '../../ui/CachedNetworkImage';
import { presentReactModal } from '../../ui/reactOverlay';
import type { ActionRecord } from '../PostFunctions';
import type { PostWidgets } from '../PostWidgets';
import { CommentComposerState, ComposerTexts, pictureAttachment, type FieldEdit, type MentionUserData } from './composerState';
import { LoadingSpinner } from '../../ui/LoadingSpinner';
import './composer.css';
import { Icon } from '../../ui/Icon';

/**
 * The strip reads the state but never touches the text field: it reports each edit through onEdit.
 * The cursor is a function because it can move without a redraw, so a number passed in could be
 * out of date by the time of a tap.
 */
interface StripProps {
  widgets: PostWidgets;
  state: CommentComposerState;
  /** The field's cursor now. */
  cursor: () => number;
  onEdit: (edit: FieldEdit) => void;
}

function SuggestionStrip({ widgets, state, cursor, onEdit }: StripProps) {
  // The empty list is tested before the kind, so a lookup that found nothing brings the two sign
  // buttons back whatever its kind was.
  if (state.suggestions.length === 0) {
    return (
      <>
        {['@', '#'].map((char) => (
          <button key={char} type="button" className="composer-chip composer-chip--sign" onClick={() => onEdit(state.insertCharAtPos(char, cursor()))}>
            {char}
          </button>
        ))}
      </>
    );
  }
  // Hashtag names come without their sign: "abc" is drawn as "#abc" but handed to the state as
  // "abc".
  if (state.suggestionKind === '#') {
    return (
      <>
        {state.suggestions.map((name) => (
          <button key={String(name)} type="button" className="composer-chip" data-testid="composer-suggestion" onClick={() => onEdit(state.onSuggestionSelect(String(name)))}>
            {`#${String(name)}`}
          </button>
        ))}
      </>
    );
  }
  if (state.suggestionKind === '@') {
    return (
      <>
        {state.suggestions.map((entry, index) => {
          // An entry that is not a map becomes an empty user with a blank name, so one bad entry
          // does not break the strip.
          const user = (readMap(entry) ?? {}) as MentionUserData;
          const name = readText(user.u_usr_nm) ?? '';
          return (
            <button key={index} type="button" className="composer-chip" data-testid="composer-suggestion" onClick={() => onEdit(state.onSuggestionSelect(name))}>
              {widgets.getUserProfileThumb(user.u_pic, user.u_id, name, { radius: 12 })}
              {` @${name} `}
            </button>
          );
        })}
      </>
    );
  }
  // Reached with a filled list of neither kind, such as "load" while a lookup is out.
  return <span className="composer-chip composer-chip--loading">Loading...</span>;
}

/** A picked picture, drawn from an address of its own for as long as it is shown. */
function PickedPicture({ file }: { file: Blob }) {
  const picture = useRef<HTMLImageElement>(null);
  // An object address keeps its file in memory until revoked. The cleanup runs when the file
  // changes or the picture goes away, so each address is released exactly once.
  useEffect(() => {
    const address = URL.createObjectURL(file);
    if (picture.current) picture.current.src = address;
    return () => URL.revokeObjectURL(address);
  }, [file]);
  return <img ref={picture} className="comment-composer__picture comment-composer__picture--picked" data-testid="composer-picture" alt="" />;
}

/** The attachment's picture: a picked file, or a picture on the site. */
function AttachmentPicture({ widgets, path }: { widgets: PostWidgets; path: unknown }) {
  if (path instanceof Blob) return <PickedPicture file={path} />;
  const sitePath = readText(path);
  if (sitePath === null) return null;
  return <CachedNetworkImage className="comment-composer__picture" imageUrl={widgets.manageAppMedia.getThumnailsJpgImage(buildConfig.siteUrl + sitePath)} />;
}

function CommentComposer({ widgets, record, done }: { widgets: PostWidgets; record: ActionRecord; done: (comment: Record<string, unknown>) => void }) {
  // The state object is changed in place, which React cannot notice; a count that differs each
  // time forces the redraw.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => new CommentComposerState(record, widgets.suggestionLookup, widgets.postFunctions, widgets.views, redraw));
  const field = useRef<HTMLTextAreaElement>(null);
  // Closing at unmount keeps a waiting lookup or a late answer from redrawing a composer that is
  // gone.
  useEffect(() => () => state.close(), [state]);

  const applyEdit = ({ text, cursor }: FieldEdit) => {
    const element = field.current;
    if (!element) return;
    element.value = text;
    element.focus();
    element.setSelectionRange(cursor, cursor);
  };
  // A refused or failed send answers null, and the sheet then stays open with its text.
  const sendComment = async () => {
    const comment = await state.send();
    if (comment) done(comment);
  };
  const removeAttachment = async () => {
    if (await widgets.views.confirmationDialog(widgets.context, ComposerTexts.removeAttachment)) state.removeAttachment();
  };
  const attachment = state.attachments[0];
  // A picked picture carries its file here in place of a path, so the value is either a Blob or a
  // path on the site.
  const firstPath: unknown = attachment && Array.isArray(attachment.data) ? readMap(attachment.data[0])?.path : null;
  const pickPicture = () => void widgets.manageAppMedia.showMediaPickOptions(widgets.context, (file) => state.insertAttachmentData(pictureAttachment(file)));

  // While sending, a spinner takes the place of the send button, leaving nothing to tap twice. The
  // attach button likewise gives way to the attachment, which must be removed before another can
  // be picked.
  return (
    <div className="comment-composer" data-testid="comment-composer">
      <div className="comment-composer__text">
        <textarea
          ref={field}
          className="comment-composer__field"
          autoFocus
          autoCorrect="off"
          placeholder={ComposerTexts.hint(state.kind)}
          defaultValue=""
          onChange={(event) => state.onValChange(event.target.value, event.target.selectionStart)}
        />
      </div>
      <div className="comment-composer__row">
        {attachment ? (
          <div className="comment-composer__attachment" data-testid="composer-attachment">
            <AttachmentPicture widgets={widgets} path={firstPath} />
            <button type="button" className="comment-composer__remove" aria-label="Remove attachment" onClick={() => void removeAttachment()}>
              <Icon icon={closeCircle} />
            </button>
          </div>
        ) : (
          <button type="button" className="comment-composer__attach" aria-label="Attach a picture" onClick={pickPicture}>
            <Icon icon={imageOutline} />
          </button>
        )}
        <div className="comment-composer__strip" data-testid="composer-strip">
          <SuggestionStrip widgets={widgets} state={state} cursor={() => field.current?.selectionStart ?? state.cursor} onEdit={applyEdit} />
        </div>
        {state.sending ? (
          <LoadingSpinner name="circular" className="comment-composer__spinner" />
        ) : (
          <button type="button" className="comment-composer__send" aria-label="Send" style={{ color: ACCENT_COLOR }} onClick={() => void sendComment()}>
            <Icon icon={send} />
          </button>
        )}
      </div>
    </div>
  );
}

/** Opens the composer over a dimmed page; answers the new comment once one was sent, else none. */
export async function writeComment(widgets: PostWidgets, record: ActionRecord): Promise<Record<string, unknown> | null> {
  // Filled from inside the sheet and read after the await, which relies on presentReactModal
  // settling only once the sheet has closed. Dismissing the sheet without sending leaves it null.
  let sent: Record<string, unknown> | null = null;
  await presentReactModal(
    (close) => (
      <CommentComposer
        widgets={widgets}
        record={record}
        done={(comment) => {
          // Stored before closing, so the value is in place when the awaiting caller goes on.
          sent = comment;
          close('sent');
        }}
      />
    ),
    { breakpoints: [0, 1], initialBreakpoint: 1, handle: false, cssClass: 'app-comment-composer', label: 'Write comment' },
  );
  return sent;
}
