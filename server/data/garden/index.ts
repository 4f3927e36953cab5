/** The sample page "Garden Notes": every definition the sample data is built from. */
import { borderPosts, clubPosts, compostPosts, coursePosts, fruitPosts, houseplantPosts, quizPosts, wildlifePosts } from './topicPosts';
import { plantProfilePosts } from './houseplantProfiles';
import { varietyPosts } from './varieties';
import { pagePosts, vegetablePatchPosts } from './vegetablePatchPosts';

export { comments } from './comments';
export { categories, topics, PAGE_ID } from './topics';
export { makerApps, users, AUTHOR } from './users';

/**
 * The groups are joined as they stand, not sorted by age or id: profiles up to 1940 hours old come
 * just before a quiz of 4 hours. Ids must stay unique across groups, since comments and reshares
 * find a post by id alone.
 */
export const postDefinitions = [
  ...pagePosts,
  ...vegetablePatchPosts,
  ...varietyPosts,
  ...coursePosts,
  ...borderPosts,
  ...fruitPosts,
  ...compostPosts,
  ...wildlifePosts,
  ...houseplantPosts,
  ...plantProfilePosts,
  ...quizPosts,
  ...clubPosts,
];
export { reshares } from './reshares';
