/**
 * Pictures the icon set lacks, made of its own shapes in its 512-unit box, in the form `Icon`
 * takes ("<viewBox><inner markup>").
 */
import { lockClosed, phonePortraitOutline, waterOutline } from 'ionicons/icons';
import { iconParts } from './iconParts';

/** The left half of the drop of `waterOutline`, from its bottom up to the tip. */
const LEFT_HALF_OF_DROP = "<path d='M256 464c-88.37 0-144-55.63-144-144 0-94.83 103.23-222.85 134.89-259.88A12 12 0 0 1 256 55.92Z'/>";

/** Inverted colours: a drop, half of it filled. */
export const invertColorsDrop = waterOutline + LEFT_HALF_OF_DROP;

/** A phone with a padlock on its screen. */
export const phoneWithPadlock = `${phonePortraitOutline}<g transform='translate(160 160) scale(0.375)'>${iconParts(lockClosed).markup}</g>`;
