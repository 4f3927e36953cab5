/**
 * Every picture, clip and document the project draws itself, and how `make.ts` makes it:
 * `mediaCatalogue` for the sample site (paths under server/media/), `appImageCatalogue` for the
 * app's own pictures (paths under public/). The sample data takes sizes and durations from here,
 * so a post's metadata always matches its file.
 */

/** A still picture: a colour gradient with a few soft shapes and a caption. */
export interface PictureRecipe {
  /**
   * This literal tells the members of `MediaRecipe` apart: the `switch` in `make.ts` narrows on it
   * and calls `drawPicture`.
   */
  make: 'picture';
  w: number;
  h: number;
  /**
   * Top colour first, then bottom, since ImageMagick's `gradient:` runs downwards. The white
   * caption and the pale circles are drawn over it.
   */
  colors: readonly [string, string];
  /**
   * Also the seed for the three circles, so a new wording moves them. One to three characters are
   * set at h/2.6, longer text at h/6, both capped by the width and never below 9. "The plot in
   * May" on 1280 x 853 could be 142 by height, but its 15 characters allow 1088 / 8.7, so it gets
   * 125.
   */
  label: string;
}

/**
 * An animated GIF: a seedling growing (its still JPG thumbnail is a `StillRecipe` of its own), or a
 * lighter band sweeping across a grey box (`colors`: the box, the band).
 */
export interface AnimationRecipe {
  /**
   * `makeStill` checks for this value too: a still of an animation is taken with ImageMagick, any
   * other with ffmpeg.
   */
  make: 'animation';
  /**
   * Picks the frame function and its delay from `scenes` in `make.ts`: 0.25 s a frame for the
   * seedling, 0.1 s for the shimmer.
   */
  scene: 'seedling' | 'shimmer';
  w: number;
  h: number;
  /**
   * The seedling scene puts the second colour at the top of its gradient and the first at the
   * bottom, the reverse of a `PictureRecipe`.
   */
  colors: readonly [string, string];
  /**
   * The seedling divides its growth by this number, so its last frame is always full grown. The
   * shimmer moves a fixed 3/16 of the width a frame, so 8 frames make one sweep: at 160 px wide
   * the band starts at -40 and moves 30 a frame, and a ninth frame would show an empty box. An
   * animation with a still needs at least two frames, because `makeStill` deletes frames 0 to
   * `frames - 2` and keeps the last.
   */
  frames: number;
}

/** A square icon: a rounded square or a disc of one colour, with white initials or shapes drawn on it. */
export interface IconRecipe {
  make: 'icon';
  /**
   * Keep it equal to `h`: the disc's radius comes from the height alone (h/2 - 2, so 46 at 96 px),
   * while the rounded square takes its corner radii from both sides (96 / 4.8 = 20).
   */
  w: number;
  h: number;
  /**
   * Fills the ground shape only. The canvas around it stays transparent, so the path needs a
   * format with an alpha channel, such as PNG.
   */
  color: string;
  ground: 'rounded' | 'disc';
  /** Initials, or ImageMagick draw primitives filled with `fill`. */
  mark: { initials: string } | { fill: string; draw: readonly string[] };
}

/** The app's watermark of one size class: a translucent dark pill with the app's mark (a dot of `color`) and name. */
export interface WatermarkRecipe {
  make: 'watermark';
  /**
   * Not fitted to the text: `drawWatermark` never measures it, so a longer `text` needs a wider
   * pill.
   */
  w: number;
  /**
   * The dot, the text size and the text's left offset are all fractions of this height. At 70 the
   * end radius is 35, the dot's radius 21, the white centre's 8 and the text size 25.
   */
  h: number;
  color: string;
  text: string;
}

/** A short WebM clip (VP9) drawn by one of ffmpeg's pattern sources, with or without a sound track. */
export interface VideoRecipe {
  make: 'video';
  /**
   * The life and cellauto patterns are drawn at a quarter of each side and enlarged without
   * smoothing, so 320 x 180 starts as 80 x 45. Multiples of four keep the blocks square and equal.
   */
  w: number;
  h: number;
  /**
   * Seconds. The pattern sources have no end of their own, so ffmpeg's `-t` cuts the clip here,
   * and the sound is generated to the same length. A video that a `StillRecipe` names must last
   * longer than one second, because the still is taken at 1 s.
   */
  dur: number;
  pattern: 'life' | 'mandelbrot' | 'cellauto';
  /**
   * When left out, the clip is made with `-an` and has no audio stream at all, rather than a
   * silent one.
   */
  sound?: AudioRecipe['sound'];
}

/** A short Opus clip in an Ogg or WebM file. */
export interface AudioRecipe {
  make: 'audio';
  dur: number;
  /**
   * Rain is filtered noise with a fixed seed, and the other two are sine formulas over time, so no
   * recording is needed and the sound repeats exactly.
   */
  sound: 'birdsong' | 'rain' | 'bees';
}

/** One frame of a video or of an animation, as a JPG. */
export interface StillRecipe {
  /**
   * Made from the finished source file on disk, so `make.ts` leaves it to its second pass. Asking
   * for a still by name does not make its source: that file has to exist already.
   */
  make: 'still';
  /** The catalogue name of the video or animation. */
  from: string;
  /**
   * `makeStill` never reads the size given here; the JPG comes out as large as its source. Both
   * numbers must therefore repeat the source's, as `pinchingOutCover` repeats the 320 x 180 of
   * `pinchingOut`, or the sample data would state a wrong size.
   */
  w: number;
  h: number;
}

/** A small text PDF. */
export interface PdfRecipe {
  make: 'pdf';
  /**
   * Drawn in bold at the top of the first page, not stored as document metadata. Keep this and the
   * page lines to ASCII: they are written as UTF-8, while the PDF's fonts read one byte per
   * character. Brackets and backslashes are escaped by `pdfText`.
   */
  title: string;
  /**
   * One inner array per page, one string per printed line. Nothing wraps or flows on to the next
   * page: line n (from 0) sits at height 505 - 16n and the footer at 30, so 30 lines fit, the last
   * at 41, and the next would fall below the footer.
   */
  pages: readonly (readonly string[])[];
}

/** A plain text file (text, CSV, calendar). */
export interface TextRecipe {
  make: 'text';
  /**
   * Written as it stands, so the string must hold its own line ends. The calendar joins its lines
   * with CRLF, as the iCalendar format asks, and ends with an empty item to get the final one.
   */
  text: string;
}

/** A ZIP archive of other files of the catalogue. */
export interface ZipRecipe {
  /**
   * Also made in the second pass. `makeZip` sets the modified time of the source files on disk to
   * a fixed date, and deletes the old archive first because `zip` would otherwise update it and
   * keep entries no longer listed. Folders are dropped inside the archive, so the base names must
   * differ.
   */
  make: 'zip';
  /** Catalogue names of the files it holds. */
  files: readonly string[];
}

/**
 * A new kind needs its own `make` literal here and a case in the `switch` of `make.ts`.
 */
export type MediaRecipe =
  | PictureRecipe
  | AnimationRecipe
  | IconRecipe
  | WatermarkRecipe
  | VideoRecipe
  | AudioRecipe
  | StillRecipe
  | PdfRecipe
  | TextRecipe
  | ZipRecipe;

/**
 * The path must begin with a slash: `make.ts` appends it to the output folder without a separator.
 * The intersection spreads over the union, so a check of `make` still narrows a `MediaFile` to one
 * recipe.
 */
export type MediaFile = MediaRecipe & { path: string };

/** The page author's uploads. */
export const UPLOADS = '/web-app/users_data/1002/exams_data';

/**
 * `as const` makes each pair a readonly tuple of two; a plain array literal would widen to
 * `string[]` and not fit `colors`. The pairs run from dark to light and are shared, so changing
 * one recolours many files.
 */
const green = ['#1B5E20', '#A5D6A7'] as const;
const leaf = ['#33691E', '#DCEDC8'] as const;
const soil = ['#4E342E', '#BCAAA4'] as const;
const tomato = ['#B71C1C', '#FFCDD2'] as const;
const sky = ['#01579B', '#B3E5FC'] as const;
const bloom = ['#6A1B9A', '#E1BEE7'] as const;
const sun = ['#F57F17', '#FFF59D'] as const;
const dusk = ['#263238', '#90A4AE'] as const;

/**
 * The extension in `path` also chooses the format, because ImageMagick goes by the output name:
 * the same recipe gives a JPG or a PNG.
 */
const picture = (path: string, w: number, h: number, colors: readonly [string, string], label: string): MediaFile => ({
  path,
  make: 'picture',
  w,
  h,
  colors,
  label,
});
const upload = (name: string, w: number, h: number, colors: readonly [string, string], label: string) =>
  picture(`${UPLOADS}/${name}`, w, h, colors, label);

/** Where the site keeps the still JPG of a GIF it holds: "exams_data" becomes "exams_data/thumbs". */
export function gifThumbnailPath(path: string): string {
  // The first `replace` takes a string, so only the first "exams_data" changes. The pattern then
  // removes the last extension, and excluding "/" keeps it from cutting at a dot in a folder name.
  // ".../exams_data/seedling_timelapse.gif" becomes
  // ".../exams_data/thumbs/seedling_timelapse.jpg", and a name without an extension simply gains
  // ".jpg".
  return path.replace('exams_data', 'exams_data/thumbs').replace(/\.[^./]*$/, '') + '.jpg';
}

/**
 * The keys are the catalogue names that `from`, `files` and the command line of `make.ts` use, so
 * a rename must reach those strings as well; they are looked up at run time, and an unknown one
 * throws. `satisfies` checks an entry but keeps its own narrow type, so `dur` or `pages` can be
 * read without testing `make` first.
 */
const uploads = {
  plotTour1: upload('plot_tour_1.jpg', 1280, 853, green, 'The plot in May'),
  plotTour2: upload('plot_tour_2.jpg', 1000, 750, leaf, 'Raised beds'),
  plotTour3: upload('plot_tour_3.jpg', 800, 800, sun, 'Bean wigwam'),
  plotTour4: upload('plot_tour_4.jpg', 640, 960, sky, 'Greenhouse door'),
  plotTour5: upload('plot_tour_5.png', 900, 600, dusk, 'Water butt'),
  greens1: upload('greens_1.jpg', 720, 540, leaf, "Lettuce 'Little Gem'"),
  greens2: upload('greens_2.jpg', 720, 540, tomato, "Chard 'Bright Lights'"),
  greens3: upload('greens_3.jpg', 720, 540, green, 'Spinach'),
  greens4: upload('greens_4.jpg', 720, 540, leaf, 'Rocket'),
  roots1: upload('roots_1.jpg', 480, 360, sun, 'Carrots'),
  roots2: upload('roots_2.jpg', 480, 360, bloom, 'Beetroot'),
  roots3: upload('roots_3.jpg', 480, 360, soil, 'Parsnips'),
  roots4: upload('roots_4.jpg', 480, 360, tomato, 'Radishes'),
  roots5: upload('roots_5.jpg', 480, 360, bloom, 'Turnips'),
  roots6: upload('roots_6.jpg', 480, 360, sun, 'Swede'),
  roots7: upload('roots_7.jpg', 480, 360, soil, 'Celeriac'),
  roots8: upload('roots_8.jpg', 480, 360, dusk, 'Salsify'),
  roots9: upload('roots_9.jpg', 480, 360, soil, 'Scorzonera'),
  guide1: upload('guide_1.jpg', 960, 640, green, '1. Sow'),
  guide2: upload('guide_2.jpg', 960, 640, leaf, '2. Prick out'),
  guide3: upload('guide_3.jpg', 960, 640, sun, '3. Pot on'),
  blightLeaf: upload('blight_leaf.jpg', 1600, 1200, soil, 'Late blight on a leaf'),
  tomato1: upload('tomato_1.jpg', 720, 720, tomato, 'Cherry tomatoes'),
  tomato2: upload('tomato_2.jpg', 720, 720, sun, 'Beefsteak tomatoes'),
  tomato3: upload('tomato_3.jpg', 720, 720, tomato, 'Plum tomatoes'),
  tomato4: upload('tomato_4.jpg', 720, 720, green, 'Striped tomatoes'),
  seedlingGif: { path: `${UPLOADS}/seedling_timelapse.gif`, make: 'animation', scene: 'seedling', w: 240, h: 240, colors: leaf, frames: 8 } satisfies MediaFile,
  seedlingGifStill: { path: gifThumbnailPath(`${UPLOADS}/seedling_timelapse.gif`), make: 'still', from: 'seedlingGif', w: 240, h: 240 } satisfies MediaFile,
  coverExam: upload('cover_exam.jpg', 816, 400, sky, "Beginner's garden exam"),
  coverBook: upload('cover_book.jpg', 816, 400, soil, 'The soil handbook'),
  coverPackage: upload('cover_package.jpg', 816, 400, sun, 'Starter seed pack'),
  coverQuiz: upload('cover_quiz.jpg', 816, 400, bloom, 'Plant families quiz'),
  coverQuiz2: upload('cover_quiz_2.jpg', 816, 400, green, 'Spring sowing quiz'),
  coverArticle: upload('cover_article.jpg', 816, 400, leaf, 'Hardening off'),
  coverArticle2: upload('cover_article_2.jpg', 816, 400, sun, 'No-dig beds'),
  linkPicture: upload('link_compost.jpg', 600, 315, soil, 'Compost calculator'),
  siteIcon: upload('site_icon.png', 64, 64, green, 'W'),
  border1: upload('border_1.jpg', 800, 600, bloom, 'Delphiniums'),
  border2: upload('border_2.jpg', 800, 600, bloom, 'Foxgloves'),
  border3: upload('border_3.jpg', 800, 600, sky, 'Lupins'),
  border4: upload('border_4.jpg', 800, 600, tomato, 'Peonies'),
  appleBlossom: upload('apple_blossom.jpg', 900, 600, bloom, 'Apple blossom'),
  espalier: upload('espalier_pear.jpg', 600, 900, green, 'Espalier pear'),
  pruning1: upload('pruning_1.jpg', 600, 600, soil, 'Before'),
  pruning2: upload('pruning_2.jpg', 600, 600, leaf, 'The cuts'),
  pruning3: upload('pruning_3.jpg', 600, 600, green, 'After'),
  hedgehogHouse: upload('hedgehog_house.jpg', 800, 600, soil, 'Hedgehog house'),
  slugTrap: upload('slug_trap.jpg', 800, 600, dusk, 'Beer trap, morning after'),
  ratNest: upload('rat_nest.jpg', 800, 600, dusk, 'Under the compost bin'),
  monstera: upload('monstera.png', 600, 800, green, 'Monstera'),
  clubMeeting: upload('club_meeting.jpg', 800, 533, sky, 'Club meeting'),
  leafSpots: upload('leaf_spots.jpg', 640, 480, leaf, 'Leaf spots'),
  seedTray: upload('seed_tray.jpg', 480, 320, soil, 'Seed tray'),
  rootSystem: upload('root_system.png', 480, 480, soil, 'Roots'),
  pinchingOut: { path: `${UPLOADS}/pinching_out.webm`, make: 'video', w: 320, h: 180, dur: 4, pattern: 'life', sound: 'birdsong' } satisfies MediaFile,
  pinchingOutCover: { path: `${UPLOADS}/pinching_out_cover.jpg`, make: 'still', from: 'pinchingOut', w: 320, h: 180 } satisfies MediaFile,
  bedPreparation: { path: `${UPLOADS}/bed_preparation.webm`, make: 'video', w: 320, h: 180, dur: 3, pattern: 'cellauto' } satisfies MediaFile,
  bedPreparationCover: { path: `${UPLOADS}/bed_preparation_cover.jpg`, make: 'still', from: 'bedPreparation', w: 320, h: 180 } satisfies MediaFile,
  seedlingsVertical: { path: `${UPLOADS}/seedlings_vertical.webm`, make: 'video', w: 180, h: 320, dur: 3, pattern: 'mandelbrot' } satisfies MediaFile,
  seedlingsVerticalCover: { path: `${UPLOADS}/seedlings_vertical_cover.jpg`, make: 'still', from: 'seedlingsVertical', w: 180, h: 320 } satisfies MediaFile,
  pruningCuts: { path: `${UPLOADS}/pruning_cuts.webm`, make: 'video', w: 320, h: 240, dur: 3, pattern: 'life', sound: 'bees' } satisfies MediaFile,
  blackbird: { path: `${UPLOADS}/blackbird_dawn.ogg`, make: 'audio', dur: 6, sound: 'birdsong' } satisfies MediaFile,
  rain: { path: `${UPLOADS}/rain_on_greenhouse.webm`, make: 'audio', dur: 5, sound: 'rain' } satisfies MediaFile,
  bees: { path: `${UPLOADS}/bees_in_lavender.ogg`, make: 'audio', dur: 4, sound: 'bees' } satisfies MediaFile,
  wateringSchedule: {
    path: `${UPLOADS}/watering_schedule.pdf`,
    make: 'pdf',
    title: 'Watering schedule',
    pages: [
      ['Greenhouse: every morning, from below, until the compost is damp.', 'Raised beds: twice a week in dry spells, a full can per square metre.', 'Containers: daily in summer; check with a finger first.'],
      ['Seedlings: mist, never flood.', 'New trees: 10 litres a week for the first summer.', 'Lawns: let them brown; they recover with the rain.'],
    ],
  } satisfies MediaFile,
  soilTestReport: {
    path: `${UPLOADS}/soil_test_report.pdf`,
    make: 'pdf',
    title: 'Soil test report: bed 3',
    pages: [['pH 6.4 (slightly acid)', 'Nitrogen: low', 'Phosphorus: good', 'Potassium: good', 'Advice: dig in well-rotted manure this autumn.']],
  } satisfies MediaFile,
  compostGuide: {
    path: `${UPLOADS}/compost_guide.pdf`,
    make: 'pdf',
    title: 'Hot compost in 18 days',
    pages: [
      ['Day 0: build a heap of one part browns to one part greens, at least 1 m across.', 'Day 4: turn the heap; it should steam.'],
      ['Days 6 to 16: turn every other day.', 'Day 18: the compost is dark, crumbly and smells of the woods.'],
      ['Too wet: add cardboard.', 'Too dry: add water and fresh grass.', 'Smells: turn it more often.'],
    ],
  } satisfies MediaFile,
  plantingPlan: {
    path: `${UPLOADS}/planting_plan.csv`,
    make: 'text',
    text: 'bed,crop,variety,sow,plant_out\n1,Tomato,Sungold,March,May\n1,Basil,Genovese,April,June\n2,Carrot,Nantes 2,April,-\n2,Beetroot,Boltardy,April,-\n3,Courgette,Defender,April,May\n3,Squash,Crown Prince,April,June\n',
  } satisfies MediaFile,
  seedInventory: {
    path: `${UPLOADS}/seed_inventory.txt`,
    make: 'text',
    text: 'Seed inventory, spring\n\nBeans: Cobra (half a packet), Borlotti (saved, 40 seeds)\nPeas: Kelvedon Wonder (full)\nLettuce: Little Gem, Lollo Rosso\nTomato: Sungold (8 seeds left), Black Krim\nSunflower: Russian Giant\n',
  } satisfies MediaFile,
  harvestCalendar: {
    path: `${UPLOADS}/harvest_calendar.ics`,
    make: 'text',
    text: [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Garden Notes//Harvest calendar//EN',
      'BEGIN:VEVENT',
      'UID:first-tomatoes@garden-notes',
      'DTSTAMP:20250101T000000Z',
      'DTSTART;VALUE=DATE:20250715',
      'SUMMARY:First cherry tomatoes',
      'END:VEVENT',
      'BEGIN:VEVENT',
      'UID:main-crop-potatoes@garden-notes',
      'DTSTAMP:20250101T000000Z',
      'DTSTART;VALUE=DATE:20250901',
      'SUMMARY:Lift main-crop potatoes',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ].join('\r\n'),
  } satisfies MediaFile,
  compostLog: {
    path: `${UPLOADS}/compost_log.csv`,
    make: 'text',
    text: 'day,temperature_c,turned\n0,18,no\n2,48,no\n4,62,yes\n6,58,yes\n8,55,yes\n12,44,yes\n18,26,no\n',
  } satisfies MediaFile,
  gardenPlans: { path: `${UPLOADS}/garden_plans.zip`, make: 'zip', files: ['plantingPlan', 'seedInventory'] } satisfies MediaFile,
};

/**
 * All are square, so long names are limited by width: "Vegetable Patch" gets 340 / 8.7 = 39, while
 * "North" reaches the full sixth of the height, 67.
 */
const topicCovers = {
  topicVegetablePatch: picture(`${UPLOADS}/topics/vegetable_patch.jpg`, 400, 400, green, 'Vegetable Patch'),
  topicCourse: picture(`${UPLOADS}/topics/grow_your_own.jpg`, 400, 400, sun, 'Grow Your Own'),
  topicBorders: picture(`${UPLOADS}/topics/flower_borders.jpg`, 400, 400, bloom, 'Flower Borders'),
  topicFruit: picture(`${UPLOADS}/topics/fruit_trees.jpg`, 400, 400, tomato, 'Fruit Trees'),
  topicPruning: picture(`${UPLOADS}/topics/pruning.jpg`, 400, 400, leaf, 'Pruning'),
  topicCompost: picture(`${UPLOADS}/topics/compost.jpg`, 400, 400, soil, 'Compost'),
  topicWildlife: picture(`${UPLOADS}/topics/wildlife.jpg`, 400, 400, sky, 'Wildlife'),
  topicQuizzes: picture(`${UPLOADS}/topics/quizzes.jpg`, 400, 400, bloom, 'Quizzes'),
  topicClubs: picture(`${UPLOADS}/topics/clubs.jpg`, 400, 400, dusk, 'Garden Clubs'),
  topicTomatoes: picture(`${UPLOADS}/topics/tomato_corner.jpg`, 400, 400, tomato, 'Tomato Corner'),
  topicSeedSwap: picture(`${UPLOADS}/topics/seed_swap.jpg`, 400, 400, sun, 'Seed Swap'),
  clubNorth: picture(`${UPLOADS}/topics/club_north.jpg`, 400, 400, sky, 'North'),
  clubSouth: picture(`${UPLOADS}/topics/club_south.jpg`, 400, 400, sun, 'South'),
  clubEast: picture(`${UPLOADS}/topics/club_east.jpg`, 400, 400, leaf, 'East'),
  clubWest: picture(`${UPLOADS}/topics/club_west.jpg`, 400, 400, bloom, 'West'),
};

/** An avatar: "/web-app/users_data/<user>/exams_data/thumbs/profile_thumb.jpg", or its 2x form. */
function avatar(userId: number, size: 1 | 2, colors: readonly [string, string], initials: string): MediaFile {
  // The larger form is 240 px, two and a half times the small one, so neither size can be had by
  // doubling or halving the other.
  const side = size === 2 ? 240 : 96;
  const file = size === 2 ? 'profile_thumb_2x.jpg' : 'profile_thumb.jpg';
  // The file name is the same for each user; the id in the folder keeps them apart. The circles
  // are seeded by the initials alone and placed in proportion to the side, so both sizes show the
  // same design: for "GN" the first circle is centred at x = 51 of 96 and x = 129 of 240.
  return picture(`/web-app/users_data/${userId}/exams_data/thumbs/${file}`, side, side, colors, initials);
}

/**
 * Both sizes of one user must be given the same colours and initials, or the picture would change
 * with the screen's density.
 */
const people = {
  avatar1002: avatar(1002, 1, green, 'GN'),
  avatar1002x2: avatar(1002, 2, green, 'GN'),
  avatar1003: avatar(1003, 1, bloom, 'MG'),
  avatar1003x2: avatar(1003, 2, bloom, 'MG'),
  avatar1004: avatar(1004, 1, sky, 'TA'),
  avatar1004x2: avatar(1004, 2, sky, 'TA'),
  avatar1005: avatar(1005, 1, sun, 'LS'),
  avatar1005x2: avatar(1005, 2, sun, 'LS'),
  commentCourgette: picture('/web-app/users_data/1003/exams_data/courgette_glut.jpg', 640, 480, leaf, 'Courgette glut'),
};

/** The default covers the app picks by kind, under /css/images/. */
export const DEFAULT_COVER_FILES = [
  'app_link_cover_image.jpg',
  'image_placeholder.jpg',
  'app_audio_cover_image.jpg',
  'app_video_cover_image.jpg',
  'app_file_cover_image.jpg',
  'app_profile_cover_image.jpg',
  'app_cover_image.jpg',
  'app_lesson_cover_image.jpg',
  'app_exam_cover_image.jpg',
  'app_book_cover_image.jpg',
  'app_quiz_cover_image.jpg',
  'app_package_cover_image.jpg',
  'app_community_cover_image.jpg',
  'app_page_cover_image.jpg',
  'app_cover_img.jpg',
] as const;

/** The pictures of the built-in category and mood tables, under /css/images/categories/. */
export const CATEGORY_PICTURE_FILES = [
  'relationship', 'entertainment', 'education', 'celebrity', 'fashion', 'nature', 'movie', 'art', 'computer', 'health',
  'sports', 'fantastic', 'science', 'news', 'vehicles', 'travel', 'food', 'culture', 'animals', 'business', 'hot',
  'sad', 'lonely', 'angry', 'afraid', 'ashamed', 'confused', 'confident',
] as const;

/**
 * The order matters: `siteImages` picks from this list by position, so moving an entry recolours
 * the default covers and the category pictures.
 */
const palettes = [green, leaf, soil, tomato, sky, bloom, sun, dusk];
/**
 * The `g` flag lets one pass strip both the prefix and the ending. "_image" goes only from the
 * very end, which is why the covers pass their name without ".jpg": "app_link_cover_image" gives
 * "link cover", but with the extension it would give "link cover image".
 */
const words = (name: string) => name.replace(/^app_|_image$|_img$|\.jpg$/g, '').replace(/_/g, ' ');

/**
 * The "cover:" and "category:" prefixes keep these names clear of the plain ones. Colours repeat
 * after eight: the ninth cover, the exam one, is green again, and categories start three further
 * on, so "relationship" is tomato and "nature" green. Add new names at the end of a list, since
 * one put in the middle shifts the colours of those after it. Category names of three letters,
 * such as "art", are drawn large like initials (46 against 20 for "news").
 */
const siteImages: Record<string, MediaFile> = Object.fromEntries([
  ...DEFAULT_COVER_FILES.map((file, i) => [
    `cover:${file}`,
    picture(`/css/images/${file}`, 408, 200, palettes[i % palettes.length], words(file.replace(/\.jpg$/, ''))),
  ]),
  ...CATEGORY_PICTURE_FILES.map((name, i) => [
    `category:${name}`,
    picture(`/css/images/categories/${name}.jpg`, 120, 120, palettes[(i + 3) % palettes.length], name),
  ]),
]);

/**
 * The canvas is fixed at 96 x 96, and the `draw` primitives of a mark are absolute pixels on it.
 * They do not scale, so another size would need new coordinates.
 */
const roundedIcon = (path: string, color: string, mark: IconRecipe['mark']): MediaFile => ({
  path,
  make: 'icon',
  w: 96,
  h: 96,
  color,
  ground: 'rounded',
  mark,
});
/**
 * `drawIcon` looks for the `initials` key to choose text over shapes, and sets it at 0.4 of the
 * height, 38 here. It does not shrink to fit, so keep to about two letters.
 */
const appIcon = (name: string, color: string, initials: string) => roundedIcon(`/css/images/apps/${name}.png`, color, { initials });

/** Icons of the maker's other apps. */
const appIcons = {
  iconGardenJokes: appIcon('garden-jokes', '#F57C00', 'GJ'),
  iconSeedSwap: appIcon('seed-swap', '#6D4C41', 'SS'),
  iconBloomMusic: appIcon('bloom-music', '#8E24AA', 'BM'),
  iconPlantFacts: appIcon('plant-facts', '#1565C0', 'PF'),
  iconWeekendRecipes: appIcon('weekend-recipes', '#C62828', 'WR'),
  iconNightGarden: appIcon('night-garden', '#263238', 'NG'),
  iconCompostClub: appIcon('compost-club', '#558B2F', 'CC'),
  iconHerbMemes: appIcon('herb-memes', '#00897B', 'HM'),
};

/** The site's own pictures that app-details.json names: the main app's logo, the page app's icon, the house ad. */
const siteBrand = {
  mainAppLogo: roundedIcon('/css/images/logo.png', '#CE053B', {
    fill: 'white',
    draw: ['polygon 24,72 24,24 48,52 72,24 72,72 62,72 62,44 48,62 34,44 34,72'],
  }),
  pageAppIcon: roundedIcon('/css/images/app_icon.png', '#2E7D32', { fill: '#C8E6C9', draw: ['ellipse 48,56 22,30 0,360'] }),
  houseAd: picture('/css/images/ads/main.jpg', 640, 320, ['#CE053B', '#6A1B9A'], 'One app for your whole day'),
};

/** Uploads of user 1001 that the tests open by name; no record of the sample page points to them. */
const TEST_UPLOADS = '/web-app/users_data/1001/exams_data';
/**
 * The caption is built from the same numbers as the picture, so the size shown on it cannot drift
 * from the real one. On the 90 x 30 sprout a sixth of the height would be 5, so the minimum of 9
 * applies.
 */
const testPicture = (name: string, w: number, h: number, colors: readonly [string, string]) =>
  picture(`${TEST_UPLOADS}/${name}`, w, h, colors, `${w} x ${h}`);

/**
 * `testGuide` repeats these to fill six pages of 23 lines, 138 in all. The count runs on across
 * pages, so page two starts with item 23 % 8 = 7, the last step. The number of lines sets the size
 * of the PDF, and a step must fit the page's width because lines do not wrap.
 */
const SOWING_STEPS = [
  'Fill trays with fine, damp compost and firm it gently.',
  'Sow thinly, cover with a sprinkling of sieved compost.',
  'Keep the trays warm and out of direct midday sun.',
  'Water from below so that the seeds stay in place.',
  'Turn the trays each day so that the seedlings grow straight.',
  'Prick out seedlings once their first true leaves show.',
  'Hold them by a leaf, never by the stem.',
  'Harden young plants off for a week before planting out.',
];

/**
 * These join `mediaCatalogue` but not `media`, so they are made with the rest while staying out of
 * the typed set of names.
 */
const testUploads = {
  testGarden: testPicture('garden_1200x800.jpg', 1200, 800, ['#2E7D32', '#A5D6A7']),
  testLeaf: testPicture('leaf_1000x1000.png', 1000, 1000, ['#1B5E20', '#C5E1A5']),
  testPath: testPicture('path_700x300.jpg', 700, 300, ['#6D4C41', '#D7CCC8']),
  testSeed: testPicture('seed_640x640.png', 640, 640, ['#F9A825', '#FFF59D']),
  testPhoto: testPicture('photo.JPG', 800, 600, ['#00695C', '#80CBC4']),
  testSprout: testPicture('sprout_90x30.png', 90, 30, ['#33691E', '#DCEDC8']),
  // The light picture that the sample server answers for every picture under its lightPictures switch.
  testLight: testPicture('light_640x480.jpg', 640, 480, ['#558B2F', '#DCEDC8']),
  // Some 13 KB, so that the download tests see it come in many pieces.
  testGuide: {
    path: `${TEST_UPLOADS}/seed-starting-guide.pdf`,
    make: 'pdf',
    title: 'Seed starting guide',
    pages: Array.from({ length: 6 }, (_, page) => Array.from({ length: 23 }, (_, row) => SOWING_STEPS[(page * 23 + row) % SOWING_STEPS.length]!)),
  } satisfies MediaFile,
  testWalk: { path: `${TEST_UPLOADS}/garden-walk.webm`, make: 'video', w: 320, h: 180, dur: 2, pattern: 'life' } satisfies MediaFile,
  testBirdsong: { path: `${TEST_UPLOADS}/birdsong.ogg`, make: 'audio', dur: 2, sound: 'birdsong' } satisfies MediaFile,
};

/**
 * Left without a type annotation so that its exact keys survive: a misspelt `media.` name fails to
 * compile, which the `Record<string, MediaFile>` of `mediaCatalogue` cannot offer. Names must
 * differ between the groups, because a later spread replaces an equal key, and the duplicate check
 * in `make.ts` compares the finished catalogues.
 */
export const media = { ...uploads, ...topicCovers, ...people, ...appIcons };

/** Every file of the sample site that the media script makes, by name. */
export const mediaCatalogue: Record<string, MediaFile> = { ...media, ...siteImages, ...siteBrand, ...testUploads };

/** The watermark of one size class, `h` pixels tall (the app picks the class by the picture's longer side). */
const watermark = (h: number): MediaFile => ({
  path: `/images/watermarks/${h}.png`,
  make: 'watermark',
  w: Math.round(h * 3.6),
  h,
  color: '#CE053B',
  text: 'Sample Page',
});

/** The app's own pictures (paths under public/), by name. */
export const appImageCatalogue: Record<string, MediaFile> = {
  watermark70: watermark(70),
  watermark56: watermark(56),
  watermark42: watermark(42),
  watermark35: watermark(35),
  shareIcon: {
    path: '/images/whatsapp.png',
    make: 'icon',
    w: 96,
    h: 96,
    color: '#25A244',
    ground: 'disc',
    mark: { fill: 'white', draw: ['roundrectangle 24,28 72,62 10,10', 'polygon 32,58 28,76 48,60'] },
  },
  loadingPlaceholder: {
    path: '/images/media_loading_placeholder.gif',
    make: 'animation',
    scene: 'shimmer',
    w: 160,
    h: 100,
    colors: ['#E6E6E6', '#F4F4F4'],
    frames: 8,
  },
};
