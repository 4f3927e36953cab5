import type { PostKindCode } from '../../../src/records/ShareData';
import type { MediaBlock, OptionSet } from './types';

/** One post of the sample page, as the sample data writes it; `SampleData` builds its records from it. */
export interface PostDefinition {
  id: number;
  kind: PostKindCode;
  /** Its topic (t_id), or null for a post of the page itself. */
  topic: number | null;
  /** Its directory in the topic's menu (0, the root, when absent). */
  dir?: number;
  /** How many hours before the sample's "now" it was last changed. */
  ageHours: number;
  description: string;
  /** The post's name (snm, cn_name). */
  name?: string;
  /** The label that replaces the kind label (slbl, cn_label). */
  label?: string;
  /** The content block of kinds 11 to 15, and of quiz questions and polls with a media sub-kind. */
  block?: MediaBlock;
  /** Quiz questions and polls: the kind (11 to 15) of their block, 0 or 10 without one. */
  subType?: number;
  options?: OptionSet;
  /** The explanation shows without its button. */
  showExplanation?: boolean;
  /** Vote counts ("a_p_d_data") and this visitor's pick ("you_a_p"). */
  votes?: string;
  pick?: number | string;
  /** The cover's address; by default the first picture (or video cover) of the block. */
  cover?: string;
  /** sdt / cn_data_dtls: "yes:20" (questions), "no:48" (pages), "900:12" (quiz seconds and questions). */
  details?: string;
  /** Quizzes and articles: the attached content (cn_data) and its id. */
  content?: { id: number; data: Record<string, unknown> };
  /** The article's content comes with the post in every list, not only from the post request. */
  contentInLists?: boolean;
  /** Quizzes: the visitor's stored result and the attempt count. */
  quizResult?: string;
  attempts?: number;
  /** The content category (built-in table id); below 0: sensitive. */
  category?: number;
  /** Below 0: sensitive. */
  status?: number;
  /** 0 or 7: may be shared (the default 0). */
  privacy?: number;
  /** Topics shown in the post's linked-pages strip. */
  linkedTopics?: number[];
  language?: number;
}
