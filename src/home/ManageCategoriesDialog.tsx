import { checkbox, squareOutline } from 'ionicons/icons';
import { useReducer } from 'react';
import { AppConfig } from '../config/AppConfig';
import { ALL_CATEGORY_ID, categoryLabel, type AppCategory } from '../records/AppCategory';
import { presentReactModal } from '../ui/reactOverlay';
import { isAvoided, toggleAvoided } from './categoryTabs';
import './ManageCategoriesDialog.css';
import { Icon } from '../ui/Icon';

export const ManageCategoriesTexts = {
  title: 'Manage categories',
  submit: 'Submit',
  allHint: "  Uncheck categories you don't like",
} as const;

/** What the visitor left the dialog with. */
export interface ManageCategoriesResult {
  avoided: string[];
  /** A row was tapped. */
  changed: boolean;
}

/** The dialog's working choice, changed by the rows' taps. */
class AvoidedSelection {
  changed = false;
  constructor(public avoided: string[]) {}

  toggle(id: string): void {
    this.avoided = toggleAvoided(this.avoided, id);
    this.changed = true;
  }
}

function ManageCategories({ categories, selection, submit }: { categories: readonly AppCategory[]; selection: AvoidedSelection; submit: () => void }) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return (
    <div className="manage-categories" data-testid="manage-categories" style={{ maxHeight: `calc(100vh - 48px - ${AppConfig.adHeight}px)` }}>
      <div className="manage-categories__title">
        <h2 className="manage-categories__heading">{ManageCategoriesTexts.title}</h2>
        <button type="button" className="manage-categories__submit" onClick={submit}>
          {ManageCategoriesTexts.submit}
        </button>
      </div>
      <div className="manage-categories__rows">
        {categories.map((category) => {
          // "All" cannot be avoided: its row only tells what the dialog is for.
          if (category.id === ALL_CATEGORY_ID) {
            return (
              <p key={category.id} className="manage-categories__hint" data-testid="manage-categories-hint">
                {ManageCategoriesTexts.allHint}
              </p>
            );
          }
          const kept = !isAvoided(category, selection.avoided);
          return (
            <button
              key={category.id}
              type="button"
              role="checkbox"
              aria-checked={kept}
              className={`manage-categories__row${kept ? ' manage-categories__row--kept' : ''}`}
              onClick={() => {
                selection.toggle(category.id);
                redraw();
              }}
            >
              <span className="manage-categories__label">{categoryLabel(category)}</span>
              <Icon icon={kept ? checkbox : squareOutline} />
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The "Manage categories" dialog: a check box per category, ticked while it is kept. It closes by
 * "Submit", the back action or a tap outside; done once closed, with the choice it was left with.
 */
export async function showManageCategoriesDialog(categories: readonly AppCategory[], avoided: readonly string[]): Promise<ManageCategoriesResult> {
  const selection = new AvoidedSelection([...avoided]);
  await presentReactModal((close) => <ManageCategories categories={categories} selection={selection} submit={() => close('submit')} />, {
    cssClass: ['app-modal-dialog', 'app-manage-categories'],
    backdropDismiss: true,
  });
  return { avoided: selection.avoided, changed: selection.changed };
}
