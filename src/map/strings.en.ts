/*
 * Gives the map screen its English texts.
 */
import type { mapStrings } from './strings';
import type { Texts } from '../strings/lookup';

/**
 * The spaces beside the office name belong to these texts; joining adds none.
 */
export const mapEn: Texts<typeof mapStrings> = {
  missingLocationBefore: 'The location of ',
  missingLocationAfter: ' is not available',
  directions: 'Directions',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  map: 'Map',
  loading: 'Loading the map',
  documentTitleBefore: 'Map of ',
};
