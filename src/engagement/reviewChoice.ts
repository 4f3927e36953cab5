/** How the rating dialog was left. */
export type ReviewChoice =
  | { kind: 'five-stars' }
  | { kind: 'never' }
  | { kind: 'later' }
  | { kind: 'cancel' }
  | { kind: 'submit'; rating: number; feedback: string }
  /** A tap outside or the back action, on either face. */
  | { kind: 'dismissed' };

export const ReviewTexts = {
  title: 'Rate this app',
  never: 'Never ask',
  later: 'Ask Me Later',
  hint: 'Write Feedback or Suggestions...',
  cancel: 'Cancel',
  submit: 'SUBMIT',
} as const;

/** Never prompt again by itself. */
export const NEVER_ASK = -1;
/** "Ask Me Later": ten more starts bring the prompt back. */
export const ASK_LATER = 1;

/** The review state that a way out of the dialog leaves. */
export function reviewStateAfter(choice: ReviewChoice): number {
  return choice.kind === 'later' ? ASK_LATER : NEVER_ASK;
}

/** The feedback as it is sent: the rating on the first line, then the words as typed. */
export function feedbackText(rating: number, feedback: string): string {
  return `Rating: ${rating},\n${feedback}`;
}

/** Feedback that holds only white space is not sent. */
export function hasFeedback(feedback: string): boolean {
  return feedback.trim() !== '';
}
