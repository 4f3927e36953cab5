import { ACCENT_COLOR } from '../../config/AppStyle';
import type { PostWidgets } from '../PostWidgets';
import { leaveGroup, type PillAction } from './pills';

/** A pill: its label between two blanks each side, on a capsule. */
export function Pill({ pill, onTap, variant = 'outline' }: { pill: PillAction; onTap: () => void; variant?: 'outline' | 'filled' }) {
  const theme = ACCENT_COLOR;
  const style =
    variant === 'filled'
      ? pill.muted
        ? { color: theme, background: '#eeeeee' }
        : { color: '#ffffff', background: theme }
      : { color: pill.muted ? 'var(--app-muted-text-color, #646464)' : theme };
  return (
    <button type="button" className={`card-pill card-pill--${variant}`} data-testid="card-pill" style={style} onClick={onTap}>
      {`  ${pill.label}  `}
    </button>
  );
}

/** The Follow pill: the install invitation stands in for the action. */
export function FollowPill({ widgets, record, pill }: { widgets: PostWidgets; record: object; pill: PillAction }) {
  return <Pill pill={pill} onTap={() => void widgets.performFollowAction(pill.newState, pill.id, pill.confirmText, record, pill.stateKey, widgets.setStateCallback)} />;
}

/** The Like pill of a topic page: the install invitation stands in for the action. */
export function TopicLikePill({ widgets, record, pill }: { widgets: PostWidgets; record: object; pill: PillAction }) {
  return (
    <Pill
      pill={pill}
      variant="filled"
      onTap={() => void widgets.performPageLikeAction(pill.newState, pill.id, pill.confirmText, record, pill.stateKey, widgets.setStateCallback, pill.doneText ?? '')}
    />
  );
}

/**
 * The Join or Leave pill of a group. "Join" opens the install invitation; "Leave", once confirmed,
 * shows the group as left at once and puts the membership back when the request fails.
 */
export function JoinPill({ widgets, record, pill }: { widgets: PostWidgets; record: object; pill: PillAction }) {
  return <Pill pill={pill} onTap={() => (pill.label === 'Leave' ? void leaveGroup(widgets, record, pill) : widgets.showNoSessionScreen())} />;
}
