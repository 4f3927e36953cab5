import { SHARE_POST_DATA_PATH } from '../net/apiPaths';
import { HttpRequests } from '../net/HttpRequests';
import type { RequestResult } from '../net/RequestResult';
import type { ScreenContext } from '../ui/ScreenContext';

/** The post page's request: one post by its share id, an article with its content; no mode. */
export function getPostPageData(shareId: number, context: ScreenContext): Promise<RequestResult> {
  return new HttpRequests().post(SHARE_POST_DATA_PATH, { share_id: shareId, return_data: true }, { context });
}

/** The quiz screen's request: its answer keeps the order in which the server wrote the questions. */
export function getQuizData(shareId: number, context: ScreenContext): Promise<RequestResult> {
  return new HttpRequests().post(SHARE_POST_DATA_PATH, { ajx_cl: '1', share_id: shareId, return_data: 1 }, { context, keepKeyOrder: true });
}
