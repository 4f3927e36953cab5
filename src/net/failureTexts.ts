/*
 * Holds the request layer's visitor texts and turns a caught failure into one of them.
 * describeFailure changes the result it is given and returns that same object, so a caller may use
 * either reference. Fields other than msg, and is_check_link for a connection error, keep their
 * earlier values.
 */
import { TransportError } from '../platform/http';
import type { RequestResult } from './RequestResult';

export const FailureTexts = {
  refusedMode: 'Please Login!',
  offline: 'No internet connection',
  connectTimeout: 'Connetion timeout. Please check your internet connection & try again.',
  receiveTimeout: 'Receive timeout. Please check your internet connection & try again.',
  badStatusPrefix: 'Invalid URL link : ',
  cancelled: 'Request is canceled',
  connection: 'No internet connection OR Invalid URL link',
  fetchError: 'Error while fetching data',
  listAnswer: 'Invalid answer: a list came where an object was expected',
  serverFault: 'Error!\n\nSeems like server error.\nPlease update app to fix this. \n-\nOr check internet connection.',
  noSession: 'No session',
} as const;

/** Writes the visitor's text for a failed transfer into the result; a socket failure also asks for the internet probe. */
export function describeFailure(failure: unknown, result: RequestResult): RequestResult {
  if (failure instanceof TransportError) {
    // There is no default branch: a kind without a case here would leave msg as it was.
    switch (failure.kind) {
      case 'connectTimeout':
        result.msg = FailureTexts.connectTimeout;
        break;
      case 'receiveTimeout':
        result.msg = FailureTexts.receiveTimeout;
        break;
      case 'badResponse':
        result.msg = FailureTexts.badStatusPrefix + failure.message;
        break;
      case 'cancel':
        result.msg = FailureTexts.cancelled;
        break;
      case 'connectionError':
        result.msg = FailureTexts.connection;
        // Only this kind sets the flag; timeouts and bad statuses leave it alone.
        result.is_check_link = 1;
        break;
      case 'unknown':
        result.msg = failure.message;
        break;
    }
    return result;
  }
  // JavaScript can throw values that are not Errors, so those are turned into text instead of read
  // for a message.
  result.msg = failure instanceof Error ? failure.message : String(failure);
  return result;
}
