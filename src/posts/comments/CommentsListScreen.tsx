/*
 * Shows the rows of a CommentsScreen object and passes scrolling, load-more requests and newly
 * written comments back to it. That object changes its rows and paging in place and then asks the
 * widgets for a redraw, at which point this component reads them afresh.
 */
import { IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { chatbubbleOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { ShareData } from '../../records/ShareData';
import { PageBackButton } from '../../ui/PageBackButton';
import { useListScroll } from '../../ui/useListScroll';
import { usePostWidgets } from '../usePostWidgets';
import type { CommentData, CommentPaging } from './commentPaging';
import { CommentsScreen } from './commentsScreen';
import type { CommentsListArgs } from './commentsListArgs';
import './comments.css';

/** A post's comments, or a comment's replies, paged in from the server, with the comment box at the foot. */
export default function CommentsListScreen({ data, ownerId }: CommentsListArgs) {
  const widgets = usePostWidgets();
  // Created once per mounted screen, so the rows already loaded survive redraws; a later change of
  // data does not start a new list.
  const [screen] = useState(() => new CommentsScreen(data, widgets));
  const { content } = useListScroll((metrics) => screen.scrolled(metrics));
  const record = data as ShareData;
  const { rows, replyMode } = screen;

  // The load row has a fixed key, so React keeps it mounted while its index moves: a first page of
  // 14 comments shifts it from index 0 to 14. Rows of another type draw nothing.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <PageBackButton />
          <IonTitle>{replyMode ? 'Replies' : 'Comments'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        <div className="comments-list__rows">
          {rows.map((row, index) =>
            row.type === 'comment' ? (
              <div key={index}>{widgets.getCommentWdg(row.data as CommentData, ownerId, replyMode)}</div>
            ) : row.type === 'load_comment' ? (
              <div key="load">{widgets.getLoadMoreWdg(row.data as CommentPaging, screen.loadMoreCallback)}</div>
            ) : null,
          )}
        </div>
      </IonContent>
      <IonFooter className="comments-list__bar">
        {widgets.getFooterLinkWdg(record, { title: 'Comment', icon: chatbubbleOutline, isActive: false, type: 'comment', count: 0 }, true, { insertCallback: screen.insertNewComment })}
      </IonFooter>
    </>
  );
}
