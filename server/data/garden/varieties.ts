/*
 * Turns the table of tomato varieties into one generated post per row. The row's index decides
 * everything the table doesn't hold: the id, the age, whether the post has a picture, which
 * picture it gets and whether its text is long. Inserting or moving a row therefore changes all of
 * these for the rows whose position shifts, so append new rows if existing posts must keep their
 * ids. With 28 rows the ids run from 5101 to 5128 and the ages from 12 to 1011 hours.
 */
import { media } from '../media/catalogue';
import { imagesBlock } from './blocks';
import type { PostDefinition } from './postDefinition';
import { VEGETABLE_PATCH, dirs } from './topics';

/** Name, habit, fruit and days from planting to the first ripe fruit. */
const varieties: Array<[string, string, string, number]> = [
  ['Ailsa Craig', 'cordon', 'medium, round and red with a proper old-fashioned flavour', 75],
  ['Alicante', 'cordon', 'smooth, red and reliable even in a cool summer', 70],
  ['Black Cherry', 'cordon', 'dark purple cherries, sweet and smoky', 65],
  ['Black Krim', 'cordon', 'big, dusky beefsteaks that crack if you water unevenly', 80],
  ['Brandywine', 'cordon', 'huge pink fruit with potato-leaf foliage', 90],
  ['Cherokee Purple', 'cordon', 'rich purple-brown slicers', 85],
  ['Costoluto Fiorentino', 'cordon', 'deeply ribbed fruit for sauce', 80],
  ['Ferline', 'cordon', 'red fruit with good blight tolerance', 75],
  ["Gardener's Delight", 'cordon', 'long trusses of sweet red cherries', 65],
  ['Golden Sunrise', 'cordon', 'golden yellow fruit with a fruity tang', 75],
  ['Green Zebra', 'cordon', 'green fruit striped with yellow, sharp and zesty', 75],
  ['Harbinger', 'cordon', 'early red fruit, good under glass', 65],
  ['Legend', 'bush', 'large red fruit and strong blight resistance', 70],
  ['Marmande', 'bush', 'flattened, ribbed beefsteaks', 80],
  ["Matt's Wild Cherry", 'sprawling', 'tiny, intensely sweet fruit by the hundred', 60],
  ['Moneymaker', 'cordon', 'uniform red fruit, heavy cropping', 75],
  ['Oxheart', 'cordon', 'heart-shaped, meaty and almost seedless', 85],
  ['Principe Borghese', 'bush', 'small plum fruit for drying', 75],
  ['Red Alert', 'bush', 'early cherries on a compact plant', 55],
  ['Roma', 'bush', 'the classic paste tomato', 75],
  ['San Marzano', 'cordon', 'long plum fruit, the sauce maker\'s choice', 80],
  ['Shirley', 'cordon', 'smooth red fruit that sets well in cool greenhouses', 70],
  ['Sub Arctic Plenty', 'bush', 'small red fruit in the coldest summers', 55],
  ['Sungold', 'cordon', 'orange cherries, the sweetest we grow', 60],
  ['Sweet Million', 'cordon', 'trusses of up to forty cherries', 65],
  ['Tigerella', 'cordon', 'red fruit with orange stripes', 70],
  ['Tumbling Tom', 'tumbling', 'cherries that cascade from a hanging basket', 60],
  ['Yellow Pear', 'cordon', 'little yellow pear-shaped fruit', 70],
];

const pictures = [media.tomato1, media.tomato2, media.tomato3, media.tomato4];

/**
 * Lower-casing has to come first, because the pattern drops everything outside a to z, capitals
 * included. "Gardener's Delight" becomes "#gardenersdelight".
 */
const hashtag = (name: string) => `#${name.toLowerCase().replace(/[^a-z]/g, '')}`;

/** The 28 posts of "Varieties A to Z": one directory that needs two pages of the menu. */
export const varietyPosts: PostDefinition[] = varieties.map(([name, habit, fruit, days], i) => {
  // Every fifth row (0, 5, 10 and so on) gets the long paragraph, so the list mixes short and long
  // descriptions.
  const text =
    `${name}: a ${habit} tomato with ${fruit}. Ready about ${days} days after planting out.` +
    (i % 5 === 0
      ? ' We grow it every year in the greenhouse border, two plants to a grow bag, fed weekly with comfrey tea once the first truss sets. Pinch out the side shoots, stop it at six trusses and it rewards you well into October.'
      : '') +
    ` #tomatoes ${hashtag(name)}`;
  // Rows 3, 7, 11 and so on are posts of text alone. They take kind 10 and have no `block` key at
  // all, while the others take kind 11 with a picture. Row 15 is both text alone and long.
  const asText = i % 4 === 3;
  // The picture index moves on every second row: rows 0 and 1 share tomato1, row 2 has tomato2,
  // rows 4 and 5 share tomato3, and row 8 starts again at tomato1.
  return {
    id: 5101 + i,
    kind: asText ? 10 : 11,
    topic: VEGETABLE_PATCH,
    dir: dirs.varieties,
    ageHours: 12 + i * 37,
    description: text,
    ...(asText ? {} : { block: imagesBlock(pictures[Math.floor(i / 2) % pictures.length]) }),
    category: 17,
  };
});
