/*
 * Builds the bottom sheet that lists the categories and reports the tapped one through `showTab`.
 * It keeps no state: the shown and avoided categories are marked from the arguments given at the
 * call. Both the mark and the jump use `category.index`, so that number must match the tab
 * positions of the caller.
 */
import { checkmark } from 'ionicons/icons';
import { AppConfig } from '../config/AppConfig';
import { categoryLabel, type AppCategory } from '../records/AppCategory';
import { openBottomSheet } from '../ui/BottomSheet';
import { isAvoided, pickerHeader } from './categoryTabs';
import './CategoryPicker.css';
import { Icon } from '../ui/Icon';

/** The category picker: every category in tab order, the shown one marked; a tap jumps to its tab. */
export function showCategoryPicker(categories: readonly AppCategory[], avoided: readonly string[], currentIndex: number, showTab: (index: number) => void): Promise<void> {
  return openBottomSheet(
    (close) => (
      <div className="category-picker" data-testid="category-picker">
        <p className="category-picker__header">{pickerHeader(categories.length)}</p>
        <div className="category-picker__rows" style={{ paddingBottom: AppConfig.adHeight + 16 }}>
          {categories.map((category) => {
            // Compares the category's own index, not its place in the array, with the shown tab.
            const isCurrent = category.index === currentIndex;
            return (
              <button
                key={category.id}
                type="button"
                className={`category-picker__row${isCurrent ? ' category-picker__row--current' : ''}${isAvoided(category, avoided) ? ' category-picker__row--avoided' : ''}`}
                aria-current={isCurrent}
                onClick={() => {
                  // The sheet is told to close before the tab changes; tapping the current
                  // category takes the same path.
                  close();
                  showTab(category.index);
                }}
              >
                <span className="category-picker__label">{categoryLabel(category)}</span>
                {isCurrent && <Icon icon={checkmark} />}
              </button>
            );
          })}
        </div>
      </div>
    ),
    { cssClass: 'app-category-picker' },
  );
}
