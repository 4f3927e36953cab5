import { AppConstantData } from '../records/AppConstantData';

/** A tab of the feed home: the trending page, or the timeline of one category. */
export type FeedTab = { type: 'trend'; title: string } | { type: 'category'; title: string; category: number };

/** "Trending", then one tab per category of the built-in table, in the table's order. */
export function buildFeedTabs(constants: Pick<AppConstantData, 'getUserCategories'> = new AppConstantData()): FeedTab[] {
  const { categoriesData, userCategoriesAll } = constants.getUserCategories();
  return [
    { type: 'trend', title: 'Trending' },
    ...userCategoriesAll.map((id): FeedTab => ({ type: 'category', title: String(categoriesData.get(id)?.title ?? ''), category: id })),
  ];
}
