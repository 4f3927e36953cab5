/**
 * Colour pairs that the app draws as they are on purpose, although they fall short of the contrast
 * the accessibility checks ask for. Each names its text colour, the background the check measured
 * under it, where it shows and why it stays. The checks let a contrast fault pass only when both
 * of its colours match an entry here; every other fault fails them.
 */
export interface ColourException {
  foreground: string;
  background: string;
  where: string;
  why: string;
}

/** The page's brand green that its owner chose, as the sample page's app details give it. */
const BRAND_GREEN = '#2e7d32';

export const colourExceptions: readonly ColourException[] = [
  {
    foreground: '#c0d8c2',
    background: BRAND_GREEN,
    where: 'the "New" and index badges of post tiles, the special label of topic tiles',
    why: 'the badges are white at 70% on the brand green the page\'s owner chose; the badge is a mark beside the tile\'s own name, which is read in full',
  },
  {
    foreground: '#707471',
    background: '#eaf2eb',
    where: 'the "Ad" badge of the house banner',
    why: 'the badge is the text colour at 56% on a 10% wash of the brand colour, the look every house advertisement has',
  },
  {
    foreground: '#626b63',
    background: '#cadecc',
    where: 'the "Install app" tag of the house banner',
    why: 'the tag is the text colour at 56% on a 17% wash of the brand colour; the whole banner is one link named by its title',
  },
  {
    foreground: '#7a7a7a',
    background: '#eeeeee',
    where: 'the "Ad" badge of the house advertisement card (quit question, settings, viewer)',
    why: 'the badge is near-black at 56% on the card\'s light grey, the look every house advertisement has',
  },
  {
    foreground: '#868686',
    background: '#ffffff',
    where: 'the values at the end of the settings rows ("Light", "Grid", "Disabled"...)',
    why: 'the values are the text colour at 51%, drawn fainter than the row\'s title, which names the row',
  },
  {
    foreground: '#aaaaaa',
    background: '#ffffff',
    where: 'the light palette\'s second text colour on the page: the quiz\'s "Direction :" and answer labels, the active crumb and the counts of a topic\'s breadcrumb, the "All pages" heading, the section names of the maker\'s apps',
    why: 'it is the palette\'s own second text colour (#AAAAAA), which the theme fixes for every screen that uses it; each such text stands beside a name drawn in the main text colour',
  },
  {
    foreground: '#aaaaaa',
    background: '#dfdfdf',
    where: 'the question counter of the quiz ("1/12")',
    why: 'the counter is the palette\'s second text colour on its faint overlay colour, both fixed by the theme',
  },
  {
    foreground: '#aaaaaa',
    background: '#f0f0f0',
    where: 'the palette\'s second text colour on its second background: the post counts of the topic details\' further topics, the category chips\' counts in their dialog, the install chip\'s second line',
    why: 'both colours are the light palette\'s own (#AAAAAA on #F0F0F0), fixed by the theme; the counts stand beside the names they count',
  },
  {
    foreground: '#c4c4c4',
    background: '#ffffff',
    where: 'the post counts of the category chips in a topic\'s chip bar',
    why: 'the chips of the bar are drawn at 70% so that the list below stands out; the count is the palette\'s second text colour and follows the category\'s name',
  },
  {
    foreground: '#418944',
    background: '#ffffff',
    where: 'the "Install ... App" button of the install invitation',
    why: 'the button is the brand green the page\'s owner chose, at 91%',
  },
  {
    foreground: '#ffffff',
    background: '#598f5d',
    where: 'the post range of the current page in the "All pages" sheet',
    why: 'the current page is white on the brand green the page\'s owner chose, the page buttons at 77% and the range on a faint dark box; its page number beside it is large and bold',
  },
  {
    foreground: '#ffffff',
    background: '#4f9253',
    where: 'the "Install App" pill of the feed home',
    why: 'the pill is white bold text on the brand green the page\'s owner chose, at 84%',
  },
  {
    foreground: BRAND_GREEN,
    background: '#111111',
    where: 'the app\'s title over the Latest list in the dark theme',
    why: 'the title is drawn in the brand green the page\'s owner chose, on the dark theme\'s page',
  },
];
