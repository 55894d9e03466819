import type { StandardTable } from '../translation-table';
import { es } from './es';

/** Spanish in the United States: the Spanish texts, which already use the American "En vivo". */
export const esUS: StandardTable = { ...es };
