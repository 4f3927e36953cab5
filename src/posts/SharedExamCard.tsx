/*
 * Draws a shared quiz or article as one large button. What it shows comes from the plan that
 * getExamCardPlan derives from the post: cover, labels, title, and the optional result, detail and
 * pill. The same plan's action decides where a tap leads, so the picture and the navigation stay
 * in step.
 */
import { statsChartOutline } from 'ionicons/icons';
import { routes } from '../navigation/routes';
import { readWholeNumber } from '../records/readers';
import type { ShareData } from '../records/ShareData';
import { CachedNetworkImage } from '../ui/CachedNetworkImage';
import { getExamCardPlan } from './examCard';
import type { PostWidgets } from './PostWidgets';
import './SharedExamCard.css';
import { Icon } from '../ui/Icon';

/** The card of a shared quiz or article: its cover with labels, its title band, and a tap that opens it. */
export function SharedExamCard({ widgets, post }: { widgets: PostWidgets; post: ShareData }) {
  // Worked out anew on each drawing; the tap handler below closes over this same plan.
  const plan = getExamCardPlan(post, widgets.functions);
  const open = () => {
    const shareId = readWholeNumber(post.s_id);
    // Without a whole-number "s_id" there is nothing to open, so the tap ends here while the card
    // stays drawn as usual.
    if (shareId === null) return;
    // The quiz route gets the id alone, while the article route also gets the whole post as data.
    // An action that is neither of the two leaves the tap without effect.
    if (plan.action === 'quiz') routes.previewQuiz({ s_id: shareId });
    else if (plan.action === 'article') routes.postDetails({ shareId, data: post, favoriteIds: null, shrinkWrap: false });
  };
  return (
    <button type="button" className="exam-card" data-testid="exam-card" onClick={open}>
      <span className="exam-card__cover">
        <CachedNetworkImage imageUrl={plan.coverUrl} fadeInMs={200} className="exam-card__picture" placeholder={<span className="exam-card__placeholder" />} />
        {plan.labels.length > 0 && (
          <span className="exam-card__labels">
            {plan.labels.map((label, index) => (
              <span key={index}>{widgets.manageAppMedia.getOtherDtlsLbl(label)}</span>
            ))}
          </span>
        )}
        {plan.result && (
          <span className="exam-card__result" data-testid="exam-card-result">
            <span className="exam-card__percent">{`You scored: ${plan.result.percent}%`}</span>
            <span className="exam-card__score">{`${plan.result.score} / ${plan.result.questions}`}</span>
            <span className="exam-card__review">
              <Icon icon={statsChartOutline} />
              {' Review result'}
            </span>
          </span>
        )}
      </span>
      <span className="exam-card__band">
        <span className="exam-card__titles">
          <span className="exam-card__title">{plan.title}</span>
          {plan.detail !== null && <span className="exam-card__detail">{plan.detail}</span>}
        </span>
        {plan.pill !== null && <span className="exam-card__pill">{`  ${plan.pill}  `}</span>}
      </span>
    </button>
  );
}
