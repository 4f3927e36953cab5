/*
 * Draws the feed's start screen: a bar with logo and install button, a row of tabs, and one page
 * container per tab. A tap on a tab changes the selected index and adds it to the set of visited
 * ones. A container gets its content once its index is in that set, and as indices are not
 * removed, the content stays mounted. Pages that are not selected are hidden from assistive
 * technology and made inert.
 */
import { useRef, useState } from 'react';
import { AppConfig } from '../config/AppConfig';
import { storeAppPage } from '../config/buildConfig';
import { joinSitePath } from '../config/siteAddress';
import { CachedNetworkImage } from '../ui/CachedNetworkImage';
import { launchURL } from '../ui/launchURL';
import { buildFeedTabs, type FeedTab } from './feedTabs';
import { Timeline } from './Timeline';
import { Trendings } from './Trendings';
import './feed.css';

/** The store page of the maker's main app, unless it is installed. */
function _mainAppInstallAction(): void {
  // Only an exact true stops here; null or undefined goes on to the store page.
  if (AppConfig.is_main_app_installed === true) return;
  // A page that cannot be opened shows nothing.
  launchURL(storeAppPage(AppConfig.main_app_package)).catch(() => undefined);
}

/**
 * The tab's type decides the page, and narrows the tab so that its category can be read.
 */
function tabPage(tab: FeedTab) {
  switch (tab.type) {
    case 'trend':
      return <Trendings />;
    case 'category':
      return <Timeline category={tab.category} />;
  }
}

/**
 * The feed home: a "Trending" tab and one timeline per category. Each page is built when first
 * shown and kept, with its rows and scroll position, while the others are shown.
 */
export function FeedHome() {
  // React calls the passed function for the initial state and keeps the result. The list must stay
  // fixed, because selection, visited set and keys all refer to tabs by index.
  const [tabs] = useState(buildFeedTabs);
  const [selected, setSelected] = useState(0);
  // Starts with index 0 to match the initial selection; otherwise the first page would stay blank
  // until tapped.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const tabBar = useRef<HTMLElement>(null);

  const select = (index: number) => {
    setSelected(index);
    // React compares state by identity, so a new index needs a new Set, while a known one returns
    // the same Set and changes nothing. From {0}, a tap on tab 2 gives {0, 2} and tab 1 stays
    // unbuilt.
    setVisited((current) => (current.has(index) ? current : new Set([...current, index])));
  };

  return (
    <div className="feed-home" data-testid="feed-home">
      <header className="feed-home__bar">
        <CachedNetworkImage className="feed-home__logo" imageUrl={joinSitePath('/css/images/logo.png')} fadeInMs={200} />
        <div className="feed-home__title">
          <small>Powered By</small>
          <span>{`${AppConfig.web_title} - India new social app`}</span>
        </div>
        <button type="button" className="feed-home__install" data-testid="feed-install" onClick={_mainAppInstallAction}>
          {AppConfig.is_main_app_installed ? ' Open ' : ' Install App '}
        </button>
      </header>
      <nav ref={tabBar} className="feed-home__tabs" aria-label="Feed">
        {tabs.map((tab, index) => (
          <button
            key={index}
            type="button"
            className={`feed-home__tab${index === selected ? ' feed-home__tab--selected' : ''}`}
            aria-pressed={index === selected}
            data-testid="feed-tab"
            onClick={() => select(index)}
          >
            {` ${tab.title} `}
          </button>
        ))}
      </nav>
      <div className="feed-home__pages">
        {tabs.map((tab, index) => (
          <div key={index} className={`feed-home__page${index === selected ? ' feed-home__page--shown' : ''}`} aria-hidden={index !== selected} inert={index !== selected}>
            {visited.has(index) && tabPage(tab)}
          </div>
        ))}
      </div>
    </div>
  );
}
