import { useIonViewWillLeave } from '@ionic/react';
import { musicalNotes } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { routes } from '../../navigation/routes';
import { AppConfig } from '../../config/AppConfig';
import { toCssColor } from '../../config/colors';
import { BannerAdView } from '../../engagement/BannerAdView';
import { useBackEntry } from '../../ui/backEntry';
import { animationMs } from '../../ui/motion';
import { useScreenContext } from '../../ui/ScreenContext';
import type { PreviewMediaArgs } from './previewMediaArgs';
import { PreviewMediaState } from './PreviewMediaState';
import { pageStepOfKey } from './viewerKeys';
import { dismissOverlays } from './viewerOverlays';
import { ViewerFooter } from './ViewerFooter';
import { ViewerPage } from './ViewerPage';
import type { ViewerEntry } from './viewerPaging';
import 'swiper/css';
import './PreviewMedia.css';
import { Icon } from '../../ui/Icon';

/** How long the pager settles after a swipe. */
const SWIPE_SETTLE_MS = 300;

/** Stable keys for the pages: an entry keeps its key when pages are inserted before it. */
class PageKeys {
  private readonly keys = new WeakMap<object, string>();
  private next = 0;

  of(entry: ViewerEntry | undefined, index: number): string {
    if (!entry) return `empty-${index}`;
    let key = this.keys.get(entry);
    if (!key) {
      this.next += 1;
      key = `page-${this.next}`;
      this.keys.set(entry, key);
    }
    return key;
  }
}

/** The pager's instance, once it has been made. */
class PagerHolder {
  swiper: SwiperInstance | null = null;

  attach(instance: SwiperInstance): void {
    this.swiper = instance;
  }

  setPaging(allowed: boolean): void {
    if (this.swiper && !this.swiper.destroyed) this.swiper.allowTouchMove = allowed;
  }
}

/** The post viewer's screen: the sideways pager of posts over the banner area, with the footer floating above it. */
export function PreviewMediaScreen(args: PreviewMediaArgs) {
  const context = useScreenContext();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [pager] = useState(() => new PagerHolder());
  const [pageKeys] = useState(() => new PageKeys());
  const screen = useRef<HTMLDivElement>(null);
  const [state] = useState(
    () =>
      new PreviewMediaState(
        {
          refresh: redraw,
          close: () => routes.back(),
          animateToPage: (index, durationMs) => pager.swiper?.slideTo(index, animationMs(durationMs)),
          isShown: () => context.mounted,
        },
        context,
      ),
  );

  useEffect(() => {
    state.initState(args);
    return () => {
      state.dispose();
      dismissOverlays();
    };
    // The viewer is made once with the arguments it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  useIonViewWillLeave(() => {
    state.deactivate();
    dismissOverlays();
  });

  // A turned screen holds a back entry: the back action turns it back before the viewer closes.
  useBackEntry(state.isLandscape, () => void state.onBack());

  // Paging stops while a gallery image is zoomed in.
  useEffect(() => pager.setPaging(!state.isImageZoomed));

  // The arrow keys page as a swipe does.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const step = screen.current && !state.isImageZoomed ? pageStepOfKey(event, screen.current) : null;
      if (step === null) return;
      event.preventDefault();
      state.movePage(step, SWIPE_SETTLE_MS);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [state]);

  const pageCount = Math.max(1, state.postList.length);
  const pages = Array.from({ length: pageCount }, (_, index) => index);

  return (
    <div
      ref={screen}
      className={`preview-media${state.isLandscape ? ' preview-media--landscape' : ''}`}
      data-testid="preview-media-screen"
      data-page-index={state.postPageIndex}
      data-post-id={state.currentPostId ?? ''}
      data-media-kind={state.mediaKind}
      data-media-item={state.mediaFileUrl ?? ''}
      data-zoomed={state.isImageZoomed ? 'true' : 'false'}
      style={{ background: toCssColor(AppConfig.app_bg) }}
    >
      <div className="preview-media__body" style={{ bottom: state.adSpaceHeight }}>
        {state.mediaKind === 'audios' && <Icon className="preview-media__note" icon={musicalNotes} style={{ color: toCssColor(AppConfig.text_color_2) }} />}
        <Swiper
          className="viewer-pager"
          data-testid="viewer-pager"
          speed={animationMs(SWIPE_SETTLE_MS)}
          onSwiper={(instance) => pager.attach(instance)}
          onSlideChangeTransitionEnd={(instance) => {
            if (instance.activeIndex !== state.postPageIndex) state.onPostPageViewChange(instance.activeIndex);
          }}
        >
          {/* Only the shown page takes part: its neighbours are neither focusable nor read out. */}
          {pages.map((index) => (
            <SwiperSlide
              key={pageKeys.of(state.postList[index], index)}
              data-testid="viewer-page"
              data-index={index}
              aria-hidden={index !== state.postPageIndex}
              inert={index !== state.postPageIndex}
            >
              <ViewerPage state={state} index={index} />
            </SwiperSlide>
          ))}
        </Swiper>
        <ViewerFooter state={state} />
      </div>
      <div className="preview-media__banner" style={{ height: state.adSpaceHeight }}>
        {state.bannerAd && state.adSpaceHeight > 0 && <BannerAdView banner={state.bannerAd} />}
      </div>
    </div>
  );
}

export default PreviewMediaScreen;
