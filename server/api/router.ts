/*
 * Picks the handler for a request, first by path alone and then by path and mode. Scripts that
 * answer with a file have a table of their own, because their handlers return a file path instead
 * of a JSON answer.
 */
import { authenticationModes } from './authentication';
import { profileDetails } from './conversation';
import { downloadFile } from './downloadFile';
import { friendsModes } from './friends';
import { sharePostData } from './sharePostData';
import { timelineModes } from './timeline';
import type { ApiAnswer, ApiRequest, FileScript, ModeHandler } from './types';

const modesByPath: Record<string, Record<string, ModeHandler>> = {
  '/web-app/common/activities/authentication.php': authenticationModes,
  '/web-app/user/activities/timeline.php': timelineModes,
  '/web-app/user/activities/friends.php': friendsModes,
};

/** Paths that take no mode: one handler answers every request. */
const pathHandlers: Record<string, ModeHandler> = {
  '/web-app/exams/activities/sharePostData.php': sharePostData,
  '/web-app/user/activities/profile_details.php': profileDetails,
};

/** Scripts fetched with a GET that answer with a file's bytes. */
const fileScripts: Record<string, FileScript> = {
  '/web-app/common/activities/download_file.php': downloadFile,
};

export function fileScriptFor(path: string): FileScript | undefined {
  return fileScripts[path];
}

/**
 * Also true for the download script's path, which answerApi has no handler for, so a caller has to
 * try fileScriptFor first.
 */
export function isApiPath(path: string): boolean {
  return path.startsWith('/web-app/') && path.endsWith('.php');
}

/**
 * An unknown path and an unknown mode end in the same message, without a success field.
 */
export function answerApi(request: ApiRequest): ApiAnswer {
  const whole = pathHandlers[request.path];
  if (whole) return whole(request);
  const handler = modesByPath[request.path]?.[request.mode];
  if (!handler) return { msg: `The sample server does not know "${request.mode}" at ${request.path} yet.` };
  return handler(request);
}
