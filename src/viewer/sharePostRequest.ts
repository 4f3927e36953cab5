import { HttpRequests } from '../net/HttpRequests';
import type { RequestResult } from '../net/RequestResult';
import type { ScreenContext } from '../ui/ScreenContext';

/** One post by its share id, with its article's or quiz's content; the request has no mode. */
export const SHARE_POST_DATA_PATH = '/web-app/exams/activities/sharePostData.php';

/** The post page's request. */
export function getPostPageData(shareId: number, context: ScreenContext): Promise<RequestResult> {
  return new HttpRequests().post(SHARE_POST_DATA_PATH, { share_id: shareId, return_data: true }, { context });
}

/** The quiz screen's request: its answer keeps the order in which the server wrote the questions. */
export function getQuizData(shareId: number, context: ScreenContext): Promise<RequestResult> {
  return new HttpRequests().post(SHARE_POST_DATA_PATH, { ajx_cl: '1', share_id: shareId, return_data: 1 }, { context, keepKeyOrder: true });
}
