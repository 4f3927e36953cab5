/** The line under a failed load's reason that invites a tap. */
export const TRY_AGAIN_TEXT = 'Try to load again';

/** A failed load's reason above the invitation to tap. */
export function withTryAgain(reason: string): string {
  return `${reason}\n${TRY_AGAIN_TEXT}`;
}
