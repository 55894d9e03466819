/** The layers a snippet can ask for, with the layer-group code their pictures are composed as. */
export const SNIPPET_LAYER_CODES = {
  Quorvel: 'qv',
  Plivant: 'pv',
  Kestrin: 'ks',
  Temperature: 'temp',
  Warning: 'warnings',
  Gust: 'gust',
  Lightning: 'lightning',
} as const;

export type SnippetLayer = keyof typeof SNIPPET_LAYER_CODES;

export const SNIPPET_LAYERS = Object.keys(SNIPPET_LAYER_CODES) as SnippetLayer[];

export const WARNING_TYPES = ['FX', 'TS', 'RR', 'SL'] as const;
export type WarningType = (typeof WARNING_TYPES)[number];

export const HIGHLIGHTS = ['DE', 'AT', 'CH'] as const;
export type Highlight = (typeof HIGHLIGHTS)[number];

/** The layers whose city labels show a temperature, and the one whose labels show the gusts. */
export const TEMPERATURE_LAYERS: ReadonlySet<SnippetLayer> = new Set(['Quorvel', 'Temperature']);
export const WIND_LAYERS: ReadonlySet<SnippetLayer> = new Set(['Gust']);

export function isSnippetLayer(text: string | undefined): text is SnippetLayer {
  return text !== undefined && Object.hasOwn(SNIPPET_LAYER_CODES, text);
}
