import {
  decodeList,
  decodeRecord,
  readMap,
  readNumberOrText,
  readText,
  readWholeNumber,
  type ReaderTable,
  type RecordMap,
} from './readers';

/** Post kind codes, the values of "s_type" (and of a list item's "ty"). */
export const PostKind = {
  exam: 1,
  quiz: 2,
  article: 3,
  package: 4,
  text: 10,
  images: 11,
  videos: 12,
  audios: 13,
  files: 14,
  links: 15,
  quizQuestion: 16,
  poll: 17,
} as const;

export type PostKindCode = (typeof PostKind)[keyof typeof PostKind];

/** Joins the fields of "qz_rslt" and "p_i_data": a backtick and an exclamation mark. */
export const FIELD_SEPARATOR = '`!';
/** Joins the items of "linked_pages". */
export const LINKED_PAGES_SEPARATOR = '-!`-';
/** Joins the id, name and post count inside one item of "linked_pages". */
export const LINKED_PAGE_FIELD_SEPARATOR = '-!`';

/**
 * The post record in its full form, as the server sends it or as it is built from a list item.
 * Every key may be absent (a record built from a list item holds only some); absent and null
 * both mean none. The screens change the record in place, so every holder sees the change.
 */
export interface ShareData {
  /** The post's id (its share id). */
  s_id?: number | null;
  /** The post kind, a `PostKind` code. */
  s_type?: number | null;
  /** For quiz questions and polls: the kind (11 to 15) of the media block the body shows. */
  s_sub_type?: number | null;
  /** JSON text: the post's content block; for quiz questions and polls also "options" and "show_explanation". */
  s_data?: string | null;
  /** The post's text, hashtags inside it. */
  s_description?: string | null;
  /** The post's time, "Y-m-d H:M:S" in UTC without a zone mark. */
  s_update_time?: string | null;
  /** Below 0: the post is sensitive. */
  s_status?: number | null;
  /** The content category, an id of the built-in category table; below 0: sensitive. */
  s_category?: number | null;
  /** 0 or 7: the post may be shared and reshared. */
  s_privacy?: number | null;
  /** Whether comments may be written. */
  s_can_comment?: number | null;
  /** 1: the reshare link shows. */
  s_can_reshare?: number | null;
  s_views?: number | null;
  s_shares?: number | null;
  s_downloads?: number | null;
  /** The cover picture's address. */
  s_cover_image?: string | null;
  /** The id of the attached article or quiz. */
  cn_id?: number | null;
  cn_name?: string | null;
  cn_label?: string | null;
  /** Quiz details: the time allowed in seconds and the question count, joined by ":". */
  cn_data_dtls?: string | null;
  /** The attached content: an article {title, data} for kind 3, a quiz for kind 2. */
  cn_data?: RecordMap | null;
  /** The visitor's quiz result, fields joined by `FIELD_SEPARATOR`; empty before an attempt. */
  qz_rslt?: string | null;
  /** Quiz attempt count. */
  qz_a_cnt?: number | null;
  /** Vote counts of a quiz question or poll: option "." count, the items joined by ":". */
  a_p_d_data?: string | null;
  /** The option this visitor picked. */
  you_a_p?: number | null;
  /** The post's topic: its id and name joined by ",", or "". */
  res_users?: string | null;
  /** Like count. */
  ratings_count?: number | null;
  /** 1 (or "1"): this visitor liked the post. */
  your_ratings?: number | string | null;
  comments_count?: number | null;
  your_comments?: number | null;
  /** Reshare count. */
  re_s_count?: number | null;
  you_reshare?: number | null;
  /** 1: bookmarked on the server. */
  b_p_d_status?: number | null;
  /** The post's entry in a topic menu, fields joined by `FIELD_SEPARATOR`; the second is the entry's name. */
  p_i_data?: string | null;
  /** Linked topics: items joined by `LINKED_PAGES_SEPARATOR`, each id, name and post count joined by `LINKED_PAGE_FIELD_SEPARATOR`. */
  linked_pages?: string | null;
  /** The author. */
  u_id?: number | null;
  u_user_name?: string | null;
  u_name?: string | null;
  u_gender?: number | null;
  u_profile_pic?: string | null;
  /** 1 following the author, 2 blocked. */
  fl_status?: number | null;
  /** The group (community) the post belongs to. */
  c_d_id?: number | null;
  c_d_name?: string | null;
  c_d_type?: number | null;
  /** The group's owner. */
  c_d_user_id?: number | null;
  /** The group's moderators, each id between colons. */
  c_d_moderators?: string | null;
  /** 1: a member of the group. */
  cm_status?: number | null;
  s_start_tim?: number | string | null;
  s_end_tim?: number | string | null;
  s_tags?: number | string | null;
  s_language?: number | string | null;
  s_price?: number | string | null;
  s_price_adjust?: number | string | null;

  // Kept on the device only, never sent.
  /** The post was removed. */
  isDeleted?: boolean;
  /** The description has had its hashtags removed once. */
  s_hashtags_rmvd?: boolean;
  read_more?: boolean;
  /** All options of a question are shown. */
  showAllOpts?: boolean;
  /** The linked-topics strip is drawn for this post. */
  show_linked_page?: boolean;
  /** 1: the entry is a house-advertisement slot of the viewer, not a post. */
  is_app_ad?: number;
}

type DeviceKey = 'isDeleted' | 's_hashtags_rmvd' | 'read_more' | 'showAllOpts' | 'show_linked_page' | 'is_app_ad';
export type ShareDataKey = Exclude<keyof ShareData, DeviceKey>;

const shareDataReaders: ReaderTable<Pick<ShareData, ShareDataKey>> = {
  s_id: readWholeNumber,
  s_type: readWholeNumber,
  s_sub_type: readWholeNumber,
  s_data: readText,
  s_description: readText,
  s_update_time: readText,
  s_status: readWholeNumber,
  s_category: readWholeNumber,
  s_privacy: readWholeNumber,
  s_can_comment: readWholeNumber,
  s_can_reshare: readWholeNumber,
  s_views: readWholeNumber,
  s_shares: readWholeNumber,
  s_downloads: readWholeNumber,
  s_cover_image: readText,
  cn_id: readWholeNumber,
  cn_name: readText,
  cn_label: readText,
  cn_data_dtls: readText,
  cn_data: readMap,
  qz_rslt: readText,
  qz_a_cnt: readWholeNumber,
  a_p_d_data: readText,
  you_a_p: readWholeNumber,
  res_users: readText,
  ratings_count: readWholeNumber,
  your_ratings: readNumberOrText,
  comments_count: readWholeNumber,
  your_comments: readWholeNumber,
  re_s_count: readWholeNumber,
  you_reshare: readWholeNumber,
  b_p_d_status: readWholeNumber,
  p_i_data: readText,
  linked_pages: readText,
  u_id: readWholeNumber,
  u_user_name: readText,
  u_name: readText,
  u_gender: readWholeNumber,
  u_profile_pic: readText,
  fl_status: readWholeNumber,
  c_d_id: readWholeNumber,
  c_d_name: readText,
  c_d_type: readWholeNumber,
  c_d_user_id: readWholeNumber,
  c_d_moderators: readText,
  cm_status: readWholeNumber,
  s_start_tim: readNumberOrText,
  s_end_tim: readNumberOrText,
  s_tags: readNumberOrText,
  s_language: readNumberOrText,
  s_price: readNumberOrText,
  s_price_adjust: readNumberOrText,
};

/** Every key the server sends in a post record. */
export const SHARE_DATA_KEYS = Object.keys(shareDataReaders) as ShareDataKey[];

/**
 * Reads a post record from the server's answer: every key of the record, none where the server
 * left it out or sent a value of another type. Whole numbers sent as text are read as numbers.
 * Null when the value is not a map or holds no readable post id: such a record names no post.
 */
export function decodeShareData(raw: unknown): ShareData | null {
  const post = decodeRecord(raw, shareDataReaders);
  return post && post.s_id !== null && post.s_id !== undefined ? post : null;
}

/** Reads a list of post records (an answer's "s_data"); entries that are not posts are left out. */
export function decodeShareDataList(raw: unknown): ShareData[] {
  return decodeList(raw, decodeShareData);
}
