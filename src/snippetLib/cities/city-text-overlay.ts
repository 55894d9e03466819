/*
 * Keeps SVG city labels in step with successive tile answers. An update renews the name rule and
 * the size, matches cities to existing labels by name and centre, fills in temperatures and wind
 * speeds by city id, and finally decides which labels are visible. The cities map says what is on
 * the picture; cityIdMap only leads from metadata ids to labels.
 */
import type { SpeedUnit } from '../../core/model/speed-unit';
import { TemperatureUnit } from '../../core/model/temperature-unit';
import type { NonSafeArea, SnippetLayer } from '../snippet-config';
import type { SnippetCity, SnippetFontStyle, SnippetTilesResponse } from '../snippet-tiles-response';
import type { TileMetadata } from '../tiles/tile-metadata';
import { CityLabel } from './city-label';
import { injectStyle, type StyleHandle } from './inject-style';
import { rectEdges } from './rect-math';
import { createSvgElement } from './svg-element';

/** Names' fill when the answer gives none. */
const DEFAULT_NAME_COLOR = '#000';
/** Opacity appended to the outline colour. */
const OUTLINE_ALPHA = 'e6';
const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;
/**
 * Six digits only: with the alpha appended they make #rrggbbaa, while #fff would become #fffe6,
 * which is no CSS colour.
 */
const HEX_RRGGBB = /^#[0-9a-f]{6}$/i;

/** Counts overlays page-wide, so each has a class of its own for its names' rule. */
let overlayCount = 0;

/**
 * The name rule of one overlay. Only hex colours pass into it: the answer's texts would otherwise
 * write whatever CSS they hold into the page.
 */
export function nameStyle(customClass: string, fontStyle: SnippetFontStyle): { css: string; bold: boolean } {
  // The typeof check matters because test() turns its argument into a string, so an array holding
  // '#fff' would pass the pattern.
  const fill =
    typeof fontStyle.color === 'string' && HEX_COLOR.test(fontStyle.color)
      ? fontStyle.color
      : DEFAULT_NAME_COLOR;
  const outline =
    typeof fontStyle.outline === 'string' && HEX_RRGGBB.test(fontStyle.outline)
      ? fontStyle.outline
      : undefined;
  const rule = outline
    ? `fill: ${fill}; stroke: ${outline}${OUTLINE_ALPHA}; letter-spacing: 0.1px;`
    : `fill: ${fill}; stroke: none;`;
  return { css: `.${customClass} .city-name { ${rule} }`, bold: outline !== undefined };
}

/** The city labels of one snippet as SVG over its picture. */
export class CityTextOverlay {
  readonly svg: SVGSVGElement;
  readonly customClass: string;
  readonly cities = new Map<string, CityLabel>();
  /**
   * The last label made for a city id. Entries outlive the label's removal, so look them up
   * through liveLabel.
   */
  readonly cityIdMap = new Map<string, CityLabel>();
  lastSize = { x: 0, y: 0 };
  private customCss?: StyleHandle;
  private readonly nonSafeAreasDOM: Element[];

  constructor(
    nonSafeAreas: readonly NonSafeArea[],
    private readonly layer: SnippetLayer,
    parent: HTMLElement,
  ) {
    const doc = parent.ownerDocument;
    this.customClass = `egq${overlayCount++}`;
    this.svg = createSvgElement(doc, 'svg', ['snippet-text-overlay', this.customClass]);
    parent.appendChild(this.svg);
    // Selectors are resolved once, here: an element added to the page later isn't considered,
    // though known elements are measured afresh in updateVisibility.
    this.nonSafeAreasDOM = nonSafeAreas.flatMap((area) =>
      typeof area === 'string' ? [...doc.querySelectorAll(area)] : [area],
    );
  }

  static getCityKey(city: SnippetCity): string {
    return `${city.name}_${city.center.x}_${city.center.y}`;
  }

  update(
    answer: SnippetTilesResponse,
    metadata: TileMetadata,
    temperatureUnit: TemperatureUnit,
    windUnit: SpeedUnit,
    windUnitText: string,
  ): void {
    this.updateCustomCss(answer);
    this.svg.setAttribute('width', String(answer.size.x));
    this.svg.setAttribute('height', String(answer.size.y));
    // Kept labels were judged against the old picture edges, so a new size marks them for another
    // check. The comparison must come before lastSize is overwritten.
    if (answer.size.x !== this.lastSize.x || answer.size.y !== this.lastSize.y) {
      for (const label of this.cities.values()) label.visibilityDirty = true;
    }
    this.lastSize = { x: answer.size.x, y: answer.size.y };
    // The marks are cleared, set again for cities in the answer, and labels left unmarked are
    // removed below; an answer without cities thus empties the picture.
    for (const label of this.cities.values()) label.contained = false;
    for (const city of answer.cities ?? []) {
      const key = CityTextOverlay.getCityKey(city);
      const label = this.cities.get(key);
      if (label) {
        label.contained = true;
      } else if (city.nameCenter) {
        // A new label isn't marked here, so it has to start out contained, or the removal loop
        // would drop it at once.
        const created = new CityLabel(this.svg, city, this.layer);
        this.cities.set(key, created);
        this.cityIdMap.set(String(city.id), created);
      }
    }
    for (const [key, label] of this.cities) {
      if (label.contained) continue;
      label.remove();
      this.cities.delete(key);
    }
    // Values come after the matching so that new labels get them too, and visibility comes last,
    // once size and texts are set.
    this.updateTemperatures(metadata, temperatureUnit === TemperatureUnit.Fahrenheit);
    this.updateWindSpeeds(metadata, windUnit, windUnitText);
    this.updateVisibility();
  }

  /** Replaces the names' rule; an answer without fontStyle fails here, before any label changes. */
  updateCustomCss(answer: SnippetTilesResponse): void {
    // Removal must come before injection: injectStyle returns the cached handle for an unchanged
    // text, and removing that afterwards would take away the rule just added.
    this.customCss?.remove();
    this.customCss = undefined;
    const { css, bold } = nameStyle(this.customClass, answer.fontStyle);
    this.customCss = injectStyle(css, this.svg.ownerDocument.head);
    this.svg.classList.toggle('bold', bold);
  }

  updateTemperatures(metadata: TileMetadata, fahrenheit: boolean): void {
    for (const [id, celsius] of Object.entries(metadata.temperature)) {
      const label = this.liveLabel(id);
      // Testing the type rather than truthiness lets 0 °C through; without a number the label
      // isn't touched.
      if (label && typeof celsius === 'number')
        label.updateTemp(CityLabel.shownTemperature(celsius, fahrenheit), fahrenheit);
    }
  }

  updateWindSpeeds(metadata: TileMetadata, windUnit: SpeedUnit, windUnitText: string): void {
    for (const [id, speeds] of Object.entries(metadata.windvalues)) {
      const label = this.liveLabel(id);
      // Unlike a temperature, a missing speed is passed on as undefined for the label to handle.
      if (label) label.updateWindSpeed(id, speeds?.[windUnit], windUnitText);
    }
  }

  updateVisibility(): void {
    const svgRect = rectEdges(this.svg.getBoundingClientRect());
    const nonSafe = this.nonSafeAreasDOM.map((element) => rectEdges(element.getBoundingClientRect()));
    for (const label of this.cities.values()) {
      if (label.visibilityDirty) label.toggleVisibility(svgRect, nonSafe);
    }
  }

  /** The label of a city id, when it is still on the picture. */
  private liveLabel(id: string): CityLabel | undefined {
    const label = this.cityIdMap.get(id);
    return label && [...this.cities.values()].includes(label) ? label : undefined;
  }
}
