/** The layer-group codes the client may send. */
export const LAYER_GROUP_CODES = [
  'qv',
  'pv',
  'ks',
  'ksnamk',
  'mw',
  'temp',
  'gust',
  'lightning',
  'warnings',
  'webcam',
  'clouds',
  'countrymap',
] as const;

export type LayerGroupCode = (typeof LAYER_GROUP_CODES)[number];

/** Groups that share the configuration and periods of another group. */
const SHARED_WITH: Readonly<Partial<Record<LayerGroupCode, LayerGroupCode>>> = {
  pv: 'qv',
  webcam: 'qv',
  clouds: 'qv',
  countrymap: 'temp',
};

/** The codes under which configurations and period documents exist. */
export type NormalizedCode = Exclude<LayerGroupCode, 'pv' | 'webcam' | 'clouds' | 'countrymap'>;

const CODE_SET: ReadonlySet<string> = new Set(LAYER_GROUP_CODES);

export function isLayerGroupCode(text: string): text is LayerGroupCode {
  return CODE_SET.has(text);
}

/** The code whose configuration and periods a group reads (the client asks for them so too). */
export function normalizedCode(code: LayerGroupCode): NormalizedCode {
  return (SHARED_WITH[code] ?? code) as NormalizedCode;
}
