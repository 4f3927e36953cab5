import type { ReactElement, ReactNode } from 'react';
import { AppConfig } from '../config/AppConfig';
import type { ShareData } from '../records/ShareData';
import { GeneralViews } from '../ui/GeneralViews';
import type { ScreenContext } from '../ui/ScreenContext';
import { liftSensitiveCovers } from './sensitiveCovers';
import { isSensitivePost } from './sensitivePost';
import './SenstiveHide.css';

export const SenstiveHideTexts = {
  cover: 'This post may contain some adult contents',
  action: 'Click to allow us to show',
  dialogTitle: 'Allow once & you can see all these type posts without any grey cover. \n(For this session only)',
  dialogSubText: 'Allow only if you are 18+',
  allow: 'Allow now',
  back: 'Back',
} as const;

function SensitiveCover({ child, onAllow }: { child: ReactNode; onAllow: () => void }) {
  return (
    <div className={`sensitive-cover${AppConfig.grid_view ? ' sensitive-cover--grid' : ''}`} data-testid="sensitive-cover">
      <div className="sensitive-cover__child" aria-hidden="true" inert>
        {child}
      </div>
      <button type="button" className="sensitive-cover__panel" onClick={onAllow}>
        <span>{SenstiveHideTexts.cover}</span>
        <span className="sensitive-cover__chip">{SenstiveHideTexts.action}</span>
      </button>
    </div>
  );
}

/** The cover over sensitive posts in lists and the viewer; the visitor lifts all of them at once for the run. */
export class SenstiveHide {
  private readonly views = new GeneralViews();

  /** The child under its cover, or none when the post needs no cover (the caller then draws the child as usual). */
  getWidget(post: Pick<ShareData, 's_status' | 's_category'>, child: ReactNode, callback: () => void, context: ScreenContext | null): ReactElement | null {
    if (!isSensitivePost(post) || AppConfig.allow_senstive) return null;
    const allow = async () => {
      const allowed = await this.views.confirmationDialog(context, SenstiveHideTexts.dialogTitle, {
        subText: SenstiveHideTexts.dialogSubText,
        yesText: SenstiveHideTexts.allow,
        noText: SenstiveHideTexts.back,
      });
      if (!allowed) return;
      liftSensitiveCovers();
      callback();
    };
    return <SensitiveCover child={child} onAllow={() => void allow()} />;
  }
}
