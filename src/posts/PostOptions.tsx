/*
 * Draws the answer options held in a post's record and takes the visitor's single pick. The
 * component keeps no state of its own: each render derives the pick, the shares and the expansion
 * from the record. A handler therefore passes the record or its content to a helper first and then
 * calls the display object's redraw callback.
 */
import type { ShareData } from '../records/ShareData';
import {
  applyPick,
  isQuizQuestion,
  optionColor,
  optionsContentOf,
  optionShare,
  parseVoteCounts,
  pickOf,
  readOptionSet,
  showAllOptions,
  showExplanation,
  SHOWN_OPTIONS,
} from './optionVotes';
import type { PostWidgets } from './PostWidgets';
import './PostOptions.css';

/**
 * The options of a quiz question or poll. The visitor's pick is a vote of this device only: it
 * changes the record and redraws, and from then on every option shows its share.
 */
export function PostOptions({ widgets, post }: { widgets: PostWidgets; post: ShareData }) {
  const content = optionsContentOf(post);
  const options = readOptionSet(content);
  if (!content || !options || post.a_p_d_data === null || post.a_p_d_data === undefined) return null;

  const isQuiz = isQuizQuestion(post);
  const votes = parseVoteCounts(post.a_p_d_data);
  const pick = pickOf(post);
  // Only presence counts here: even false or 0 in this field means expanded.
  const expanded = post.showAllOpts !== null && post.showAllOpts !== undefined;
  // Cutting from the front keeps each shown index equal to its place in the full list, which the
  // pick, the colour and the vote share rely on.
  const shown = expanded ? options.texts : options.texts.slice(0, SHOWN_OPTIONS);

  const choose = (index: number) => {
    // The pick is a zero-based index, so it must be compared with null: a truthiness test would
    // take a pick of 0, shown as option 1, for none.
    if (pick !== null) {
      widgets.views.showMsg(`You have already selected option ${pick + 1} - ${options.texts[pick] ?? ''}`, { type: 'info' });
      return;
    }
    applyPick(post, index);
    widgets.setStateCallback();
  };
  const expand = () => {
    showAllOptions(post);
    widgets.setStateCallback();
  };
  const explain = () => {
    showExplanation(content);
    widgets.setStateCallback();
  };

  return (
    <div className="post-options" data-testid="post-body-options" data-kind={isQuiz ? 'quiz' : 'poll'}>
      {shown.map((text, index) => {
        // The styles below append two alpha digits to this colour (AA about 67%, 22 about 13%), so
        // optionColor has to return six hex digits without the hash.
        const color = `#${optionColor(isQuiz, pick, options.right, index)}`;
        // Null until a pick exists, which hides both bar and percentage; a share of 0 afterwards
        // still prints "0%" but draws no bar.
        const share = pick === null ? null : optionShare(votes, index);
        return (
          <button key={index} type="button" className="post-option" data-testid="post-option" onClick={() => choose(index)}>
            {isQuiz && (
              <span className="post-option__number" style={{ backgroundColor: `${color}AA` }}>
                {` ${index + 1} `}
              </span>
            )}
            <span className="post-option__box">
              {share !== null && share > 0 && <span className="post-option__bar" data-testid="post-option-bar" style={{ width: `${share}%`, backgroundColor: `${color}22` }} />}
              <span className="post-option__text">{text}</span>
            </span>
            {share !== null && <span className="post-option__share" data-testid="post-option-share">{`${share}%  `}</span>}
          </button>
        );
      })}
      {!expanded && options.texts.length > SHOWN_OPTIONS && (
        <button type="button" className="post-options__more" onClick={expand}>
          {`+${options.texts.length - SHOWN_OPTIONS} more options`}
        </button>
      )}
      {isQuiz && pick !== null && options.explanation !== '' && (
        content.show_explanation !== null && content.show_explanation !== undefined ? (
          <div className="post-options__explanation" data-testid="post-option-explanation">
            {options.explanation}
          </div>
        ) : (
          <button type="button" className="post-options__show-explanation" onClick={explain}>
            Show explanation
          </button>
        )
      )}
    </div>
  );
}
