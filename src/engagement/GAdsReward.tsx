import { lockOpenOutline, playCircle } from 'ionicons/icons';
import { useState } from 'react';
import { ACCENT_COLOR } from '../config/AppStyle';
import { buildConfig } from '../config/buildConfig';
import { platform } from '../platform';
import type { AdvertisementService } from '../platform/ads';
import type { TopicData } from '../records/TopicData';
import { GeneralViews } from '../ui/GeneralViews';
import { showReactModal } from '../ui/reactOverlay';
import { isShown, type ScreenContext } from '../ui/ScreenContext';
import { GAdsScreen } from './GAdsScreen';
import { storeUnlockedTopic } from './unlockedTopics';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import './GAdsReward.css';
import { Icon } from '../ui/Icon';

export const UnlockTexts = {
  title: 'Watch Video to Unlock',
  text: 'Watch a short reward video just One Time to Unlock this category for forever.',
  later: ' Later ',
  watch: 'Watch & Unlock',
} as const;

/** Hears the topic once the unlock dialog has closed; it opens the topic when is_g_ad_rewarded is not null. */
export type RewardedAdsCallback = (topic: TopicData) => void;

/** The unlock dialog as the advertisement's events see it. */
export interface UnlockDialog {
  /** Closes the dialog, unless it is closed already. */
  close(): void;
}

function UnlockDialogView({ onLater, onWatch }: { onLater: () => void; onWatch: () => void }) {
  const [loading, setLoading] = useState(false);
  if (loading) {
    return (
      <div className="unlock-dialog unlock-dialog--loading" data-testid="unlock-dialog" data-state="loading">
        <LoadingSpinner className="unlock-dialog__spinner" name="circular" />
      </div>
    );
  }
  return (
    <div className="unlock-dialog" data-testid="unlock-dialog" data-state="question" role="dialog" aria-label={UnlockTexts.title}>
      <div className="unlock-dialog__question">
        <div className="unlock-dialog__title-row">
          <Icon className="unlock-dialog__icon" icon={playCircle} />
          <h2 className="unlock-dialog__title">{UnlockTexts.title}</h2>
        </div>
        <p className="unlock-dialog__text">{UnlockTexts.text}</p>
      </div>
      <div className="unlock-dialog__actions">
        <button type="button" className="unlock-dialog__later" onClick={onLater}>
          {UnlockTexts.later}
        </button>
        <button
          type="button"
          className="unlock-dialog__watch"
          style={{ background: ACCENT_COLOR }}
          onClick={() => {
            setLoading(true);
            onWatch();
          }}
        >
          <Icon icon={lockOpenOutline} />
          {UnlockTexts.watch}
        </button>
      </div>
    </div>
  );
}

const hasReward = (topic: TopicData) => topic.is_g_ad_rewarded !== undefined && topic.is_g_ad_rewarded !== null;

/**
 * The rewarded unlock of a locked topic: a dialog asks, the rewarded advertisement plays, and an
 * earned reward unlocks the topic on this device for good. The caller hears the topic back and
 * opens it when the record's is_g_ad_rewarded is set. An advertisement that does not load or show
 * lets the topic open for that tap only: nothing is stored and the record keeps no pass.
 */
export class GAdsReward {
  /** Whether the unlock dialog opened last has been closed. */
  static _isPopUpClosed = false;

  constructor(
    readonly adUnitId: string = buildConfig.rewardedAdUnitId,
    private readonly ads: AdvertisementService = platform.ads,
  ) {}

  /** Opens the unlock dialog over the screen and returns at once. */
  async checkForRewardedAds(context: ScreenContext | null, topic: TopicData, callback: RewardedAdsCallback, unlockedIds?: string[] | null): Promise<void> {
    GAdsReward._isPopUpClosed = false;
    if (context && !isShown(context)) return;
    let dismissModal: () => void = () => undefined;
    // This dialog's own flag: a dialog closes once, and never closes another in its place.
    let isClosed = false;
    const markClosed = () => {
      isClosed = true;
      GAdsReward._isPopUpClosed = true;
    };
    const dialog: UnlockDialog = {
      close: () => {
        if (isClosed) return;
        markClosed();
        dismissModal();
      },
    };
    const { closed } = await showReactModal(
      (close) => {
        dismissModal = () => close();
        return (
          <UnlockDialogView
            onLater={() => dialog.close()}
            onWatch={() => {
              delete topic.is_g_ad_rewarded;
              this._getRewardedAds(dialog, topic, callback, unlockedIds);
            }}
          />
        );
      },
      { cssClass: ['app-modal-dialog', 'app-unlock-dialog'] },
    );
    // A tap outside and the back action close it as " Later " does; an advertisement on its way still shows.
    void closed.then(() => {
      if (!isClosed) markClosed();
    });
  }

  /** Loads and shows the rewarded advertisement; its events close the dialog and answer the caller. */
  _getRewardedAds(dialog: UnlockDialog, topic: TopicData, callback: RewardedAdsCallback, unlockedIds?: string[] | null): void {
    let dismissed = false;
    this.ads.loadRewarded({
      adUnitId: this.adUnitId,
      request: { adManager: true },
      onAdFailedToLoad: () => this._passOnce(callback, topic, dialog),
      onAdLoaded: (ad) => {
        ad.fullScreenContentCallback = {
          onAdDismissedFullScreenContent: () => {
            dismissed = true;
            const status = hasReward(topic) ? topic.is_g_ad_rewarded : null;
            delete topic.is_g_ad_rewarded;
            this._setCallbackData(callback, topic, dialog, { status });
            void ad.dispose();
          },
          onAdFailedToShowFullScreenContent: () => {
            this._passOnce(callback, topic, dialog);
            void ad.dispose();
          },
        };
        ad.show(() => {
          topic.is_g_ad_rewarded = 1;
          const id = String(topic.t_id);
          if (unlockedIds && !unlockedIds.includes(id)) unlockedIds.push(id);
          void this._rewardedEvent(topic);
          // The service may report the reward after the dismissal, which opened nothing: it still counts.
          if (dismissed) callback(topic);
        }).catch(() => undefined);
      },
    });
  }

  /** The one way back to the caller: closes the dialog, and answers with the status unless the record carries one. */
  _setCallbackData(callback: RewardedAdsCallback, topic: TopicData, dialog: UnlockDialog, { status = 1 }: { status?: unknown } = {}): void {
    dialog.close();
    if (hasReward(topic)) return;
    topic.is_g_ad_rewarded = status;
    callback(topic);
  }

  /** No advertisement to watch: the topic opens for this tap, and the next tap asks again. */
  private _passOnce(callback: RewardedAdsCallback, topic: TopicData, dialog: UnlockDialog): void {
    const passes = !hasReward(topic);
    this._setCallbackData(callback, topic, dialog);
    if (passes) delete topic.is_g_ad_rewarded;
  }

  /** Records the unlock on the device and thanks the visitor. */
  async _rewardedEvent(topic: TopicData): Promise<void> {
    storeUnlockedTopic(String(topic.t_id));
    new GeneralViews().showMsg(`Well Done!! '${topic.t_name ?? ''}' has been unlocked now. Thanks.`, { type: 'info', longLength: true });
    GAdsScreen.gAdsScreenCount = 1.0;
  }
}
