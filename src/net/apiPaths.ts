/** The platform's API paths that several parts of the app post to. */
export const TIMELINE_PATH = '/web-app/user/activities/timeline.php';
export const FRIENDS_PATH = '/web-app/user/activities/friends.php';
export const SHARE_POST_DATA_PATH = '/web-app/exams/activities/sharePostData.php';
