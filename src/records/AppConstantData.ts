/** An entry of the built-in category and mood tables; "image" is a path under the site's data address. */
export interface CategoryTableEntry {
  title: string;
  image: string;
}

/** Post kind id as text -> label. */
export type PostTypeTable = Map<string, string>;
/** Category or mood id -> entry. */
export type CategoryTable = Map<number, CategoryTableEntry>;
export type TableName = 'post_type' | 'category' | 'state';

/** The category summary. */
export interface UserCategories {
  categoriesData: CategoryTable;
  categoriesIds: number[];
  userCategories: number[];
  userCategoriesAll: number[];
}

const POST_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['11', 'Images'],
  ['12', 'Videos'],
  ['10', 'Text'],
  ['3', 'Articles'],
  ['2', 'Quizzes'],
  ['1', 'Exams'],
  ['13', 'Audios'],
  ['14', 'Files'],
  ['15', 'Links'],
  ['16', 'MCQ'],
  ['17', 'Poll'],
];

const CATEGORIES: ReadonlyArray<readonly [number, string, string]> = [
  [13, 'Wishes & Status', 'relationship.jpg'],
  [2, 'Fun & Comedy', 'entertainment.jpg'],
  [1, 'Educational', 'education.jpg'],
  [5, 'Dance & Music', 'celebrity.jpg'],
  [3, 'Celebrities', 'fashion.jpg'],
  [16, 'Wallpapers', 'nature.jpg'],
  [22, 'Movies & TV', 'movie.jpg'],
  [6, 'Arts & Design', 'art.jpg'],
  [7, 'Computer & Websites', 'computer.jpg'],
  [9, 'Health & Fitness', 'health.jpg'],
  [8, 'Sports', 'sports.jpg'],
  [20, 'Fashion & Style', 'fashion.jpg'],
  [4, 'Beauty', 'fantastic.jpg'],
  [10, 'Science & Technology', 'science.jpg'],
  [12, 'News', 'news.jpg'],
  [14, 'Vehicles', 'vehicles.jpg'],
  [15, 'Locations', 'travel.jpg'],
  [17, 'Food & Drink', 'food.jpg'],
  [11, 'Society & Culture', 'culture.jpg'],
  [21, 'Famous Pesonalities', 'culture.jpg'],
  [18, 'Animals', 'animals.jpg'],
  [19, 'Work & Business', 'business.jpg'],
  [-1, 'Not safe for work', 'hot.jpg'],
];

const MOODS: ReadonlyArray<readonly [number, string, string]> = [
  [2, 'Romantic', 'relationship.jpg'],
  [3, ' Funny ', 'entertainment.jpg'],
  [4, '  Sad  ', 'sad.jpg'],
  [5, 'Lonely', 'lonely.jpg'],
  [6, ' Angry ', 'angry.jpg'],
  [7, 'Afraid', 'afraid.jpg'],
  [8, 'Emotional', 'sad.jpg'],
  [9, 'Ashamed', 'ashamed.jpg'],
  [10, 'Confused', 'confused.jpg'],
  [11, 'Motivated', 'confident.jpg'],
  [12, 'Surprise', 'celebrity.jpg'],
  [13, 'Depressed', 'sad.jpg'],
  [14, ' Bored ', 'lonely.jpg'],
  [15, '  Lost  ', 'travel.jpg'],
  [16, 'Insecure', 'health.jpg'],
  [17, 'Broken', 'sad.jpg'],
  [-2, '   Hot   ', 'hot.jpg'],
  [-3, '   Hot+   ', 'hot.jpg'],
];

const IMAGE_FOLDER = '/css/images/categories/';

function entryTable(rows: ReadonlyArray<readonly [number, string, string]>): CategoryTable {
  return new Map(rows.map(([id, title, file]) => [id, { title, image: IMAGE_FOLDER + file }]));
}

/** Post kinds that the built-in table has no label for. */
const EXTRA_POST_TYPE_TITLES: Readonly<Record<string, string>> = { '4': 'Packages' };

/** The label of a post kind: the table's, else one of our own ("Packages" for 4, else "Type " and the code). */
export function postTypeTitle(id: string, table: PostTypeTable): string {
  return table.get(id) ?? EXTRA_POST_TYPE_TITLES[id] ?? `Type ${id}`;
}

/** The built-in tables: post kinds, content categories and moods. */
export class AppConstantData {
  /** A new copy of the named table on every call, so a caller may change its own; none for an unknown name. */
  getData(name: 'post_type'): PostTypeTable;
  getData(name: 'category' | 'state'): CategoryTable;
  getData(name: string): PostTypeTable | CategoryTable | null;
  getData(name: string): PostTypeTable | CategoryTable | null {
    switch (name) {
      case 'post_type':
        return new Map(POST_TYPES);
      case 'category':
        return entryTable(CATEGORIES);
      case 'state':
        return entryTable(MOODS);
      default:
        return null;
    }
  }

  getUserCategories(): UserCategories {
    const categoriesData = this.getData('category');
    const categoriesIds = [...categoriesData.keys()];
    return {
      categoriesData,
      categoriesIds,
      userCategories: [],
      userCategoriesAll: [...new Set(categoriesIds)],
    };
  }
}
