/*
 * Turns a table of plant names and light needs into one post per plant, all in the same
 * Houseplants folder. The row's position sets the id, the age and whether the post has a picture,
 * so inserting a row in the middle renumbers every plant after it. Ids run from 5201 to 5232, and
 * ages from 1010 to 1940 hours, which puts the first plant as the newest.
 */
import { media } from '../media/catalogue';
import { imagesBlock } from './blocks';
import type { PostDefinition } from './postDefinition';
import { HOUSEPLANTS, dirs } from './topics';

/** Name and light it likes. */
const plants: Array<[string, string]> = [
  ['Aloe', 'full sun'],
  ['Aspidistra', 'deep shade'],
  ['Begonia rex', 'bright, indirect light'],
  ['Bird of paradise', 'full sun'],
  ['Boston fern', 'a north window'],
  ['Calathea', 'soft, indirect light'],
  ['Chinese money plant', 'bright, indirect light'],
  ['Christmas cactus', 'an east window'],
  ['Cyclamen', 'a cool, bright sill'],
  ['Dracaena', 'medium light'],
  ['Echeveria', 'full sun'],
  ['Fiddle-leaf fig', 'bright, indirect light'],
  ['Hoya', 'bright, indirect light'],
  ['Jade plant', 'full sun'],
  ['Kentia palm', 'medium light'],
  ['Maidenhair fern', 'a humid bathroom'],
  ['Monstera', 'bright, indirect light'],
  ['Moth orchid', 'an east window'],
  ['Parlour palm', 'medium light'],
  ['Peace lily', 'shade'],
  ['Peperomia', 'medium light'],
  ['Philodendron', 'medium light'],
  ['Pothos', 'almost anywhere'],
  ['Rubber plant', 'bright, indirect light'],
  ['Snake plant', 'almost anywhere'],
  ['Spider plant', 'bright, indirect light'],
  ['Staghorn fern', 'a humid bathroom'],
  ['String of pearls', 'full sun'],
  ['Swiss cheese vine', 'medium light'],
  ['Umbrella tree', 'bright, indirect light'],
  ['Wax begonia', 'an east window'],
  ['ZZ plant', 'shade'],
];

/** The 32 posts of "Plant profiles A to Z": one directory of three pages. */
export const plantProfilePosts: PostDefinition[] = plants.map(([name, light], i) => {
  // Every third plant, from index 2 (Begonia rex), is a text post of kind 10 with no `block` key
  // at all; the others are kind 11 with the same picture. That gives 10 text and 22 picture posts.
  // In the description the name is lower-cased before other characters are stripped, or its
  // capitals would be lost: "Fiddle-leaf fig" becomes #fiddleleaffig.
  const asText = i % 3 === 2;
  return {
    id: 5201 + i,
    kind: asText ? 10 : 11,
    topic: HOUSEPLANTS,
    dir: dirs.plantProfiles,
    ageHours: 1010 + i * 30,
    description: `${name}: happiest in ${light}. #houseplants #${name.toLowerCase().replace(/[^a-z]/g, '')}`,
    ...(asText ? {} : { block: imagesBlock(media.monstera) }),
    category: 16,
  };
});
