import type { StandardTableWithWebcamTexts } from '../translation-table';
import { de } from './de';

/**
 * German as written in Austria. The texts are the German ones: none of their words has an Austrian
 * form of its own, and the weekday abbreviations and the Sie form are the same.
 */
export const deAT: StandardTableWithWebcamTexts = { ...de };
