import { search } from 'ionicons/icons';
import type { ButtonHTMLAttributes, Key, ReactNode } from 'react';
import { Icon } from '../ui/Icon';
import type { TabPager } from './useTabPager';
import './TabHost.css';
import '../ui/SwipePager.css';

/**
 * The pages of a tab host side by side in its sideways pager, each built once its tab has been
 * shown; only the shown one is reachable. A page in search mode locks the pager.
 */
export function TabHostPages({ tabPager, pageKeys, locked, renderPage }: { tabPager: TabPager; pageKeys: readonly Key[]; locked: boolean; renderPage: (index: number) => ReactNode }) {
  const { pager, selectedIndex, visited, pagerEvents } = tabPager;
  return (
    <div ref={pager} className={`swipe-pager${locked ? ' swipe-pager--locked' : ''}`} {...pagerEvents}>
      {pageKeys.map((key, index) => (
        <div key={key} className="swipe-pager__page" aria-hidden={index !== selectedIndex} inert={index !== selectedIndex}>
          {visited.has(index) && renderPage(index)}
        </div>
      ))}
    </div>
  );
}

interface TabHostTabProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'className' | 'onClick'> {
  selected: boolean;
  testId: string;
  onSelect: () => void;
  /** More classes for the label's chip. */
  chipClassName?: string;
}

/** One label of a tab host's strip: a chip, filled in the accent while its tab shows. */
export function TabHostTab({ selected, testId, onSelect, chipClassName, children, ...rest }: TabHostTabProps) {
  return (
    <button {...rest} type="button" className={`tab-host__tab${selected ? ' tab-host__tab--selected' : ''}`} aria-pressed={selected} data-testid={testId} onClick={onSelect}>
      <span className={`tab-host__tab-chip${chipClassName ? ` ${chipClassName}` : ''}`}>{children}</span>
    </button>
  );
}

/** The search icon painted over the right end of the shown page's top bar, whose own button lies beneath it. */
export function TabHostSearchIcon() {
  return (
    <div className="tab-host__search-icon" aria-hidden="true">
      <Icon icon={search} />
    </div>
  );
}
