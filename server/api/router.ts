import { authenticationModes } from './authentication';
import type { ApiAnswer, ApiRequest, ModeHandler } from './types';

const modesByPath: Record<string, Record<string, ModeHandler>> = {
  '/web-app/common/activities/authentication.php': authenticationModes,
};

/** Paths that take no mode: one handler answers every request. */
const pathHandlers: Record<string, ModeHandler> = {};

export function isApiPath(path: string): boolean {
  return path.startsWith('/web-app/') && path.endsWith('.php');
}

export function answerApi(request: ApiRequest): ApiAnswer {
  const whole = pathHandlers[request.path];
  if (whole) return whole(request);
  const handler = modesByPath[request.path]?.[request.mode];
  if (!handler) return { msg: `The sample server does not know "${request.mode}" at ${request.path} yet.` };
  return handler(request);
}
