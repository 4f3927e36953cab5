import { media } from '../media/catalogue';
import { ORIGIN } from './blocks';
import type { MakerApp, SampleUser } from './types';

/** The page's author, who wrote every post. */
export const AUTHOR = 1002;

export const users: SampleUser[] = [
  { u_id: 1002, u_name: 'Garden Notes', u_user_name: 'gardennotes', u_gender: 0, u_profile_pic: '1714060800', posts_cnt: 87, followers_cnt: 12840 },
  { u_id: 1003, u_name: 'Meera Grows', u_user_name: 'meera_grows', u_gender: 2, u_profile_pic: '1716220800', posts_cnt: 58, followers_cnt: 311 },
  { u_id: 1004, u_name: 'Tomasz', u_user_name: 'tomasz.allotment', u_gender: 1, u_profile_pic: '1709251200', posts_cnt: 12, followers_cnt: 47 },
  { u_id: 1005, u_name: 'Lina', u_user_name: 'lina_seeds', u_gender: 2, u_profile_pic: '1717027200', posts_cnt: 3, followers_cnt: 9 },
  // No picture: the avatar is the person icon.
  { u_id: 1006, u_name: 'Old Oak', u_user_name: 'old_oak', u_gender: 1, u_profile_pic: '', posts_cnt: 0, followers_cnt: 1 },
];

/**
 * The maker's other apps: categories of the built-in table (2, 5, 1, 17), ones it lacks (40: "Others"),
 * 0 and -1; icons as paths under the site and as full addresses; one very long title.
 */
export const makerApps: MakerApp[] = [
  { app_category: 2, app_icon: media.iconGardenJokes.path, app_title: 'Garden Jokes', app_package: 'com.tolvane.gardenjokes' },
  { app_category: 40, app_icon: ORIGIN + media.iconSeedSwap.path, app_title: 'Seed Swap', app_package: 'com.tolvane.seedswap' },
  { app_category: 5, app_icon: media.iconBloomMusic.path, app_title: 'Bloom Music', app_package: 'com.tolvane.bloommusic' },
  { app_category: 1, app_icon: media.iconPlantFacts.path, app_title: 'Plant Facts', app_package: 'com.tolvane.plantfacts' },
  { app_category: 17, app_icon: ORIGIN + media.iconWeekendRecipes.path, app_title: 'Weekend Recipes', app_package: 'com.tolvane.weekendrecipes' },
  { app_category: -1, app_icon: media.iconNightGarden.path, app_title: 'Night Garden', app_package: 'com.tolvane.nightgarden' },
  { app_category: 0, app_icon: media.iconCompostClub.path, app_title: 'Compost Club', app_package: 'com.tolvane.compostclub' },
  { app_category: 2, app_icon: media.iconHerbMemes.path, app_title: 'Herb Memes: the long-named collection of garden humour for every season', app_package: 'com.tolvane.herbmemes' },
];
