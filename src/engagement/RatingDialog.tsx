/*
 * Asks for a star rating in a modal and resolves to a ReviewChoice that tells how the visitor left
 * it. RatingFaces shows the stars first and swaps them for a feedback box once a rating below five
 * is picked. Its buttons report through choose, where showRatingDialog notes the choice and closes
 * the modal; storing or sending it is left to the caller.
 */
import { starOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ACCENT_COLOR } from '../config/AppStyle';
import { presentReactModal } from '../ui/reactOverlay';
import type { ScreenContext } from '../ui/ScreenContext';
import { ReviewTexts, type ReviewChoice } from './reviewChoice';
import './RatingDialog.css';
import { Icon } from '../ui/Icon';

const STARS = [1, 2, 3, 4, 5] as const;

function RatingFaces({ choose }: { choose: (choice: ReviewChoice) => void }) {
  // 0 means no star is picked yet and selects the first face. Only 1 to 4 are ever set: tapping
  // the third star gives 3 and opens the feedback box, while the fifth answers at once.
  const [rating, setRating] = useState(0);
  // A ref, not state, so typing causes no render; the submit button reads the latest text from it
  // when clicked.
  const feedback = useRef('');
  const box = useRef<HTMLTextAreaElement>(null);
  // The textarea exists only after the render with a rating above 0, so the focus has to wait for
  // this effect.
  useEffect(() => {
    if (rating > 0) box.current?.focus();
  }, [rating]);

  if (rating === 0) {
    return (
      <div className="rating-dialog" data-testid="rating-dialog">
        <h2 className="rating-dialog__title">{ReviewTexts.title}</h2>
        <div className="rating-dialog__stars">
          {STARS.map((star) => (
            <button key={star} type="button" className="rating-dialog__star" aria-label={`${star} stars`} onClick={() => (star === 5 ? choose({ kind: 'five-stars' }) : setRating(star))}>
              <Icon icon={starOutline} />
            </button>
          ))}
        </div>
        <div className="rating-dialog__bar">
          <button type="button" className="rating-dialog__never" onClick={() => choose({ kind: 'never' })}>
            {ReviewTexts.never}
          </button>
          <button type="button" className="rating-dialog__later" onClick={() => choose({ kind: 'later' })}>
            {ReviewTexts.later}
          </button>
        </div>
      </div>
    );
  }
  return (
    <div className="rating-dialog" data-testid="rating-dialog">
      <div className="rating-dialog__feedback">
        <textarea
          ref={box}
          rows={5}
          placeholder={ReviewTexts.hint}
          autoCorrect="off"
          spellCheck={false}
          aria-label={ReviewTexts.hint}
          onChange={(event) => (feedback.current = event.target.value)}
        />
      </div>
      <div className="rating-dialog__bar">
        <button type="button" className="rating-dialog__never" onClick={() => choose({ kind: 'cancel' })}>
          {ReviewTexts.cancel}
        </button>
        <button type="button" className="rating-dialog__submit" style={{ color: ACCENT_COLOR }} onClick={() => choose({ kind: 'submit', rating, feedback: feedback.current })}>
          {ReviewTexts.submit}
        </button>
      </div>
    </div>
  );
}

/** "Rate this app": five stars, and below five a few words of feedback. Answers how it was left. */
export async function showRatingDialog(_context: ScreenContext): Promise<ReviewChoice> {
  // This value is returned when the modal closes without any button having called choose.
  let choice: ReviewChoice = { kind: 'dismissed' };
  await presentReactModal(
    (close) => (
      <RatingFaces
        choose={(chosen) => {
          // Noted before closing, since the function returns this variable as soon as the awaited
          // modal is done.
          choice = chosen;
          close(chosen.kind);
        }}
      />
    ),
    { cssClass: ['app-modal-dialog', 'app-rating-dialog'] },
  );
  return choice;
}
