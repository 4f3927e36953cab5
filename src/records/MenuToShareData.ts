import { postFieldsOf, type MenuItemData } from './MenuItemData';
import type { ShareData } from './ShareData';

/** Turns a list item into the full post record that the viewer opens. */
export class MenuToShareData {
  /**
   * A new post record built from the item, which is left as it is. The author, the group, the
   * counters other than views, shares and downloads, and "cn_data" are absent. A category item
   * has no post keys, so they all read as none.
   */
  modifyMenuToShareData(menuItem: MenuItemData): ShareData {
    const item = postFieldsOf(menuItem);
    return {
      s_id: item.sid,
      s_data: item.s_data,
      s_type: item.ty,
      s_start_tim: '',
      s_end_tim: '',
      s_description: item.desc,
      s_privacy: 0,
      s_can_comment: 0,
      s_can_reshare: 0,
      s_sub_type: item.s_sub_type,
      s_category: item.s_category,
      s_downloads: item.s_downloads,
      s_tags: '',
      s_language: 0,
      s_cover_image: item.cover,
      s_update_time: item.time,
      s_views: item.v_cnt,
      s_shares: item.s_shares,
      s_price: 0,
      s_price_adjust: 0,
      s_status: item.s_status,
      cn_name: item.snm,
      cn_label: item.slbl,
      cn_data_dtls: item.sdt ?? '',
      a_p_d_data: '',
      res_users: item.topic_detail ?? '',
    };
  }
}
