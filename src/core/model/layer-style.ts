import { RGBColor } from './rgb-color';

/** Label colours of a layer group's city names or value texts; an absent colour is not drawn. */
export interface LayerStyle {
  readonly color?: RGBColor;
  readonly outline?: RGBColor;
  readonly hoverColor?: RGBColor;
  readonly hoverOutline?: RGBColor;
}

const style = (s: LayerStyle): LayerStyle => Object.freeze(s);

const DEFAULT_CITY_STYLE = style({
  color: new RGBColor(230, 230, 230),
  outline: new RGBColor(30, 30, 30),
  hoverColor: new RGBColor(255, 255, 255),
  hoverOutline: new RGBColor(30, 30, 30),
});

// Plivant draws on a light map: dark names without an outline.
const PLIVANT_CITY_STYLE = style({ color: new RGBColor(38, 38, 38), hoverColor: new RGBColor(38, 38, 38) });
const KESTRIN_CITY_STYLE = style({ color: new RGBColor(25, 25, 25) });

const CITY_STYLES: ReadonlyMap<string, LayerStyle> = new Map([
  ['qv', DEFAULT_CITY_STYLE],
  ['temp', DEFAULT_CITY_STYLE],
  ['gust', DEFAULT_CITY_STYLE],
  ['lightning', DEFAULT_CITY_STYLE],
  ['countrymap', DEFAULT_CITY_STYLE],
  ['clouds', DEFAULT_CITY_STYLE],
  ['pv', PLIVANT_CITY_STYLE],
  ['ks', KESTRIN_CITY_STYLE],
  ['ksnamk', KESTRIN_CITY_STYLE],
  ['mw', style({})],
  ['warnings', style({ color: new RGBColor(230, 230, 230), outline: new RGBColor(30, 30, 30) })],
  ['webcam', style({ color: new RGBColor(230, 230, 230), outline: new RGBColor(25, 25, 25) })],
]);

const VALUE_TEXT_STYLE = style({ color: new RGBColor(242, 242, 242), outline: new RGBColor(60, 60, 60) });

const TEXT_ANNOTATION_STYLES: ReadonlyMap<string, LayerStyle> = new Map([
  ['temp', VALUE_TEXT_STYLE],
  ['gust', VALUE_TEXT_STYLE],
]);

/** Layer-group codes whose geo overlay is masked out behind the label texts. */
const MASK_GEO_BEHIND_TEXT: ReadonlySet<string> = new Set(['pv']);

/** The city label style of a layer-group code; absent for an unknown code. */
export function getCityStyle(code: string): LayerStyle | undefined {
  return CITY_STYLES.get(code);
}

/** The style of value texts (temperatures, gusts); absent for groups without them. */
export function getTextAnnotationStyle(code: string): LayerStyle | undefined {
  return TEXT_ANNOTATION_STYLES.get(code);
}

export function shouldMaskGeoBehindText(code: string): boolean {
  return MASK_GEO_BEHIND_TEXT.has(code);
}
