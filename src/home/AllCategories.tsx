/*
 * Draws the Categories tab from an AllCategoriesState, which loads the list, keeps the avoided ids
 * and runs the manage dialog. That object changes its own fields and calls back to have the
 * component drawn again, so the fields are read afresh at each drawing. The tab pager holds which
 * page is shown; the strip and the picker both move it through showTab. Pages report back through
 * changeCallback, and search mode reported that way locks the pager and takes the header away.
 */
import { caretDown, optionsOutline } from 'ionicons/icons';
import { useEffect, useReducer, useState } from 'react';
import { categoryLabel } from '../records/AppCategory';
import { AllCategoriesState } from './AllCategoriesState';
import { Categories } from './Categories';
import { showCategoryPicker } from './CategoryPicker';
import { isAvoided } from './categoryTabs';
import { showManageCategoriesDialog } from './ManageCategoriesDialog';
import { TabHostPages, TabHostSearchIcon, TabHostTab } from './TabHost';
import { useTabPager } from './useTabPager';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import './AllCategories.css';
import { Icon } from '../ui/Icon';

/**
 * The Categories tab: one page of topics per category in a pager that swipes sideways, with the
 * category strip, the picker and the manage-categories button painted over the shown page's top bar.
 */
export function AllCategories() {
  // The state object is mutated in place, which React does not notice; raising this counter is
  // what brings about a new drawing.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => {
    // The callback may name host before it is assigned, since it runs only when the dialog is
    // opened, after the constructor has returned.
    const host: AllCategoriesState = new AllCategoriesState(redraw, async () => {
      const { avoided, changed } = await showManageCategoriesDialog(host.categories, host.avoided);
      // Awaited so that the state's dialogOpen flag stays set until the avoided ids are stored; a
      // second dialog cannot open before that.
      await host.closeManageDialog(avoided, changed);
    });
    return host;
  });
  const { categories, avoided, searchMode } = state;
  // Called before the loading return below, because hooks must run in the same order at every
  // drawing. The length therefore changes once the list arrives.
  const tabPager = useTabPager(categories.length);
  const { tabBar, selectedIndex, showTab } = tabPager;

  // The cleanup stops redraws from answers that arrive after unmounting. If the effect runs again
  // on the same state, start() lifts that but does not load the list a second time.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);

  if (state.loading) {
    return (
      <div className="all-categories all-categories--loading" data-testid="all-categories">
        <LoadingSpinner />
      </div>
    );
  }
  // With a single category there is nothing to switch or avoid, so a plain title replaces the
  // strip, and the picker and manage buttons are left out.
  const several = categories.length > 1;
  return (
    <div className="tab-host all-categories" data-testid="all-categories">
      <TabHostPages
        tabPager={tabPager}
        pageKeys={categories.map((category) => category.id)}
        locked={searchMode}
        renderPage={(index) => {
          // The index stays in range because pageKeys is built from this same array.
          const category = categories[index]!;
          return <Categories changeCallback={state.changeCallback} categoryId={category.id} title={categoryLabel(category)} rightPadding={8} hideTopics={state.hideTopics} />;
        }}
      />
      {!searchMode && (
        <>
          <div className="tab-host__header all-categories__header">
            {several ? (
              <nav ref={tabBar} className="tab-host__tab-bar all-categories__tab-bar" aria-label="Categories">
                {categories.map((category) => {
                  // An avoided category keeps its tab and its page; it is only marked in the
                  // strip.
                  const struck = isAvoided(category, avoided);
                  // Selection and showTab go by category.index while the pages are found by place
                  // in the array, so the two must agree after any reordering.
                  return (
                    <TabHostTab
                      key={category.id}
                      selected={category.index === selectedIndex}
                      testId="category-tab"
                      data-avoided={struck}
                      chipClassName={struck ? 'all-categories__tab-chip--avoided' : undefined}
                      onSelect={() => showTab(category.index)}
                    >
                      {category.name}
                    </TabHostTab>
                  );
                })}
              </nav>
            ) : (
              <span className="tab-host__title">Categories</span>
            )}
            {several && (
              <>
                <button
                  type="button"
                  className="all-categories__button"
                  aria-label="Pick a category"
                  onClick={() => void showCategoryPicker(categories, avoided, selectedIndex, showTab)}
                >
                  <Icon icon={caretDown} />
                </button>
                <button type="button" className="all-categories__button" aria-label="Manage categories" onClick={() => void state._setUserAvoidCategories()}>
                  <Icon icon={optionsOutline} />
                </button>
              </>
            )}
          </div>
          <TabHostSearchIcon />
        </>
      )}
    </div>
  );
}
