import { IonContent } from '@ionic/react';
import { Fragment, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AppConfig } from '../config/AppConfig';
import { toCssColor } from '../config/colors';
import { HttpRequests } from '../net/HttpRequests';
import type { PostWidgets } from '../posts/PostWidgets';
import { usePostWidgets } from '../posts/usePostWidgets';
import type { ShareData } from '../records/ShareData';
import { RetryArea } from '../ui/RetryArea';
import { isShown } from '../ui/ScreenContext';
import { ArticlePreview } from './contents/ArticlePreview';
import { KeptPostPage } from './keptPostPage';
import type { PostDetailsArgs } from './postDetailsArgs';
import { PostDetailsState, type PostPageRow } from './postDetailsState';
import { getPostPageData } from './sharePostRequest';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import './PostDetails.css';

export interface PostDetailsProps extends PostDetailsArgs {
  /** Where a screen that shows the page again and again keeps its state between showings. */
  kept?: KeptPostPage | null;
}

/** Shown above the post's body while the article's content is fetched. */
function ContentsLoadingNotice() {
  return (
    <div className="post-details__notice" data-testid="post-details-contents-loading">
      <span>{'\n\n\n\n\n'}</span>
      <LoadingSpinner name="circular" className="post-details__notice-spinner" />
      <span>{'\nLoading contents ...\n\n\n\n\n\n'}</span>
    </div>
  );
}

function _getListDataWidgets(row: PostPageRow<ReactNode>, widgets: PostWidgets): ReactNode {
  if (row.type === 'just_render') return row.data as ReactNode;
  if (row.type === 'post_body') return widgets.getBody(row.data as ShareData, { isSharePage: true });
  return <div />;
}

/** The page's state; its answers are taken in while the screen that holds it is shown, and drawn by the page's view of the moment. */
function newPageState(shareId: number, data: ShareData | null, holder: KeptPostPage): PostDetailsState<ReactNode> {
  const { context } = holder;
  return new PostDetailsState<ReactNode>(shareId, data, {
    fetchPost: (id) => getPostPageData(id, context),
    isShown: () => isShown(context),
    showError: (msg) => new HttpRequests().showMsg(msg, { type: 'error' }),
    redraw: () => holder.redraw(),
    loadingNotice: () => <ContentsLoadingNotice />,
    articleViews: (content) => new ArticlePreview(context, content).getPreview(),
  });
}

/**
 * One post on a page of its own: the record given, or the post fetched by its share id. An article
 * shows its title line and blocks above the post's body.
 */
export function PostDetails({ shareId, data = null, shrinkWrap = false, kept = null }: PostDetailsProps) {
  const widgets = usePostWidgets();
  const [{ holder, state }] = useState(() => {
    const held = kept ?? new KeptPostPage(widgets.context);
    held.state ??= newPageState(shareId, data, held);
    return { holder: held, state: held.state };
  });
  // Before the first paint, so that a given post never flashes the loading text.
  useLayoutEffect(() => {
    const hide = holder.show(widgets.setStateCallback);
    state.start();
    return hide;
  }, [holder, state, widgets]);

  const page = (
    <div
      className={`post-details${shrinkWrap ? ' post-details--shrink-wrap' : ''}`}
      style={{ background: toCssColor(AppConfig.app_bg) }}
      data-testid="post-details"
      data-share-id={shareId}
    >
      {state.loading ? (
        <div style={{ color: toCssColor(AppConfig.text_color) }}>
          <RetryArea failure={state.failure} onRetry={() => state.retry()}>
            <div className="post-details__message" data-testid="post-details-message">
              {`\n\n\n${state.message}`}
            </div>
          </RetryArea>
        </div>
      ) : (
        <div className="post-details__rows">
          {state.rows.map((row, index) => (
            <Fragment key={row.type === 'post_body' ? 'post_body' : `view-${index}`}>{_getListDataWidgets(row, widgets)}</Fragment>
          ))}
        </div>
      )}
    </div>
  );
  return shrinkWrap ? page : <IonContent style={{ '--background': toCssColor(AppConfig.app_bg) } as CSSProperties}>{page}</IonContent>;
}
