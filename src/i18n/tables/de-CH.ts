import type { StandardTableWithWebcamTexts } from '../translation-table';
import { de } from './de';

/** German as written in Switzerland: the German texts with Swiss spelling. */
export const deCH: StandardTableWithWebcamTexts = {
  ...de,
  // Swiss Standard German writes ss for ß.
  legend_medium: 'mässig',
};
