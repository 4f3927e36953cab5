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

/** The maker's other apps, in several categories of the built-in table (40: none of them, "Others"). */
export const makerApps: MakerApp[] = [
  { app_category: 1, app_icon: '/css/images/apps/seed_planner.png', app_title: 'Seed Planner', app_package: 'com.tolvane.seedplanner' },
  { app_category: 18, app_icon: `${ORIGIN}/css/images/apps/bird_watch.png`, app_title: 'Bird Watch: songs of the garden', app_package: 'com.tolvane.birdwatch' },
  { app_category: 17, app_icon: '/css/images/apps/harvest_kitchen.png', app_title: 'Harvest Kitchen', app_package: 'com.tolvane.harvestkitchen' },
  { app_category: 2, app_icon: '/css/images/apps/moon_garden.png', app_title: 'Moon Garden', app_package: 'com.tolvane.moongarden' },
  { app_category: 1, app_icon: '/css/images/apps/tree_finder.png', app_title: 'Tree Finder', app_package: 'com.tolvane.treefinder' },
  { app_category: 40, app_icon: '/css/images/apps/pond_life.png', app_title: 'Pond Life', app_package: 'com.tolvane.pondlife' },
];
