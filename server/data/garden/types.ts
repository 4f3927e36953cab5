/** The shapes of the sample page's records as the server sends them. */

/** One media item of a content block. */
export interface MediaEntry {
  /** With mode "select" a path on the site ("/web-app/users_data/..."), otherwise a full address. */
  path: string;
  mode: string;
  metadata?: {
    /** Size in bytes, as text or number. */
    f_siz?: string | number;
    /** The name shown in audio and file rows. */
    shw_nm?: string;
    /** JSON text {w, h, dur, is_cvr}. */
    othr_dtls?: string;
  };
}

/** The link of a "links" block. */
export interface LinkCard {
  url: string;
  image: string;
  icon: string;
  title: string;
  web_name: string;
  description: string;
}

/** A content block: a post's s_data (as JSON text), an article's or a quiz question's parts. */
export type MediaBlock =
  | { type: 'text'; text: string; metadata?: { onClckDt?: { ttl?: string; txt: string } } }
  | { type: 'images' | 'videos' | 'audios' | 'files'; data: MediaEntry[] | MediaEntry }
  | { type: 'links'; data: LinkCard };

/** The answer options that quiz questions (kind 16) and polls (kind 17) carry beside their block. */
export interface OptionSet {
  o_data: string[];
  /** Quiz questions: the index of the right option, a number or its text. */
  correct_o?: number | string;
  /** Quiz questions: the explanation. */
  exp?: string;
}

/** A comment record. */
export interface CommentData {
  c_id: number;
  s_id: number;
  u_id: number;
  u_user_name: string;
  u_name: string;
  u_profile_pic: string;
  u_gender: number;
  c_update_time: string;
  c_data: { data: string; attachment: MediaBlock[] };
  your_ratings: number;
  ratings_count: number;
  rply_cnt: number;
}

/** One category of the Categories tab. */
export interface AppCategory {
  id: number;
  name: string;
  suffix: string;
}

/** One of the maker's other apps. */
export interface MakerApp {
  /** An id of the built-in content-category table (unknown ids group as "Others"). */
  app_category: number;
  /** A full address, or a path under the site. */
  app_icon: string;
  app_title: string;
  app_package: string;
}

/** A user as the profile request answers it, with the avatar value the records carry. */
export interface SampleUser {
  u_id: number;
  u_name: string;
  u_user_name: string;
  u_gender: number;
  /** Appended to the avatar's address; "" for a user without a picture. */
  u_profile_pic: string;
  posts_cnt: number;
  followers_cnt: number;
}
