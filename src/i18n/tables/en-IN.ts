import type { StandardTable } from '../translation-table';
import { en } from './en';

/** English as used in India: the English texts, "kph" included, which Indian English also writes. */
export const enIN: StandardTable = { ...en };
