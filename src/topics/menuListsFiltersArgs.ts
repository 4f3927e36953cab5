/** The arguments of a topic's post-type tabs: the values each tab's menu tree is made with. */
export interface MenuListsFiltersArgs {
  pageId: number;
  /** The topic's t_post_type_count: "kind:count" entries joined by ",". */
  postTypeCount: string;
  startDirId: number;
  contentType: number;
  indexOrderBy: number;
  isFeatured: number;
  mainParentId: number;
  startDirName: string;
  pageLanguage: number;
  parentChain: string;
  relatedPageId: number;
  title: string;
}
