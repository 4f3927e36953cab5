/*
 * Builds three sample articles as ordered lists of media blocks. The values are computed once,
 * when the module loads: the block helpers turn catalogue files into entries and read each file's
 * size from disk, leaving the size empty if the file is missing. A file passed directly gets its
 * own file name and no cover; wrapping it in entry() first is how an article sets a shown name or
 * a video cover. Addresses built with ORIGIN still hold the placeholder here and are completed
 * only when the server answers.
 */
import { media } from '../media/catalogue';
import { ORIGIN, audiosBlock, entry, filesBlock, formula, imagesBlock, linkBlock, textBlock, videosBlock } from './blocks';
import type { MediaBlock } from './types';

/**
 * An article's own content, apart from the post that carries it: id, description and cover are not
 * kept here.
 */
export interface ArticleContent {
  /**
   * Required but may be "", as in fruitGuilds, so a reader has to test for emptiness rather than
   * for undefined.
   */
  title: string;
  /**
   * Block types may be mixed freely and their order matters: noDigBeds sets its pictures between
   * two paragraphs, so moving an item rearranges the article.
   */
  data: MediaBlock[];
}

/**
 * Raw HTML, placed unescaped after the "When to start" heading in hardeningOff, so the tags must
 * stay balanced. It has to be declared above that article, whose template reads it while the
 * module loads. The line breaks between the rows are part of the string. Each row needs three
 * cells to match the header.
 */
const frostTable = `<table>
<thead><tr><th>Crop</th><th>Harden off from</th><th>Plant out after</th></tr></thead>
<tbody>
<tr><td>Tomatoes</td><td>Early May</td><td>Last frost + 1 week</td></tr>
<tr><td>Courgettes</td><td>Mid May</td><td>Last frost</td></tr>
<tr><td>Sweetcorn</td><td>Mid May</td><td>Last frost + 1 week</td></tr>
<tr><td>Runner beans</td><td>Late May</td><td>Early June</td></tr>
</tbody>
</table>`;

/** "Hardening off": a block of every type, text with a table, a formula and links. */
export const hardeningOff: ArticleContent = {
  title: 'Hardening off: from windowsill to bed in ten days',
  data: [
    textBlock(
      '<h2>Why bother?</h2><p>Seedlings raised indoors have soft leaves that scorch in sun and snap in wind. A week or two of short trips outside toughens them up. Start with an hour in a sheltered spot and add an hour every day.</p>',
    ),
    textBlock(`<h3>When to start</h3>${frostTable}`),
    textBlock(
      `<h3>How much fleece?</h3><p>Fleece keeps off about 2 °C of frost. For a bed of length ${formula('l')} and width ${formula('w')} with hoops ${formula('h')} high, cut a sheet of</p><p>${formula('A = (w + 2h) \\times (l + 2h)')}</p><p>so that it reaches the ground all round.</p>`,
    ),
    textBlock(
      '<p>Check your area\'s last frost date on the <a href="https://weather.example.org/frost-dates">frost date map</a>, and see <a href="https://gardennotes.example.org/cold-frames">our cold frame plans</a>.</p>',
      { ttl: 'The ten-day plan', txt: 'Days 1-2: one hour in shade.\nDays 3-4: three hours, morning sun.\nDays 5-6: all day, in by dusk.\nDays 7-8: all day and night under fleece.\nDays 9-10: all day and night uncovered, then plant out.' },
    ),
    textBlock('<p>Short of time? There is a quicker way.</p>', { txt: 'A cold frame does the work for you: open the lid a little more each day and close it at night.' }),
    imagesBlock(media.guide1, media.guide2, media.guide3),
    videosBlock(entry(media.pinchingOut, { cover: media.pinchingOutCover })),
    audiosBlock(entry(media.rain, { name: 'What a spring shower sounds like in the greenhouse' })),
    filesBlock(entry(media.wateringSchedule, { name: 'Watering schedule (PDF)' }), entry(media.plantingPlan, { name: 'Planting plan.csv' })),
    linkBlock({
      url: 'https://gardennotes.example.org/tools/compost-calculator',
      image: `  ${ORIGIN}${media.linkPicture.path}  `,
      icon: '',
      title: 'Compost calculator',
      web_name: 'gardennotes.example.org',
      description: 'How many bags for your beds? Enter the size, get the answer.',
    }),
  ],
};

/** "No-dig beds": sent whole with the post in every list. */
export const noDigBeds: ArticleContent = {
  title: 'No-dig beds in one afternoon',
  data: [
    textBlock('<p>Lay cardboard straight on the grass, soak it, and pile 15 cm of compost on top. Plant the same day.</p>'),
    imagesBlock(media.plotTour2, media.greens1),
    textBlock('<p>Top up with 5 cm of compost every winter. The worms do the digging.</p>'),
  ],
};

/** An article without a title of its own: the post's name stands in. */
export const fruitGuilds: ArticleContent = {
  title: '',
  data: [
    textBlock('<p>A fruit tree guild surrounds the tree with helpers: comfrey for mulch, chives against scab, clover for nitrogen and daffodils to keep voles away.</p>'),
    imagesBlock(media.appleBlossom),
  ],
};
