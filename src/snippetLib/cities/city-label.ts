import { displayTemperature, temperatureColor } from '../../core/model/temperature-color-table';
import { TemperatureUnit } from '../../core/model/temperature-unit';
import type { SnippetLayer } from '../snippet-config';
import type { SnippetCity } from '../snippet-tiles-response';
import { overlapFraction, type RectEdges, rectEdges } from './rect-math';
import { createSvgElement } from './svg-element';

/** Share of a text's area that must lie inside the picture for its label to show. */
const INSIDE_SHARE = 0.99;

/** The layers whose labels must find room for the temperature, and those for the wind. */
const TEMPERATURE_LAYERS: ReadonlySet<SnippetLayer> = new Set(['Quorvel', 'Temperature']);
const WIND_LAYERS: ReadonlySet<SnippetLayer> = new Set(['Gust']);

/** One city's label: point, name, and by layer a temperature or a wind speed with its unit. */
export class CityLabel {
  readonly name: string;
  temp?: string;
  wind?: string;
  windSpeed?: string;
  windUnit?: string;
  readonly all: SVGElement[] = [];
  contained = true;
  visibilityDirty = true;
  visible = true;
  readonly coloredTemperature: boolean;
  private readonly nameText: SVGTextElement;
  private readonly tempText?: SVGTextElement;
  private readonly windText?: SVGTextElement;
  private readonly windSpeedSpan?: SVGTSpanElement;
  private readonly windUnitSpan?: SVGTSpanElement;

  constructor(
    svg: SVGSVGElement,
    city: SnippetCity,
    private readonly layer: SnippetLayer,
  ) {
    const doc = svg.ownerDocument;
    this.name = city.name;
    this.coloredTemperature = layer === 'Quorvel';
    const point = createSvgElement(doc, 'rect', ['city-point'], {
      x: city.center.x - 2,
      y: city.center.y - 2,
      width: 4,
      height: 4,
    });
    this.nameText = createSvgElement(doc, 'text', ['city-name'], {
      x: city.nameCenter!.x,
      y: city.nameCenter!.y,
      'font-size': city.fontSize,
    });
    this.nameText.textContent = city.name;
    this.all.push(point, this.nameText);
    if (city.temperatureCenter) {
      this.tempText = createSvgElement(doc, 'text', ['city-temperature'], {
        x: city.temperatureCenter.x,
        y: city.temperatureCenter.y,
      });
      this.temp = ' ';
      this.tempText.textContent = this.temp;
      this.all.push(this.tempText);
    }
    if (city.windCenter) {
      this.windText = createSvgElement(doc, 'text', ['city-wind'], {
        x: city.windCenter.x,
        y: city.windCenter.y + 2,
      });
      this.windSpeedSpan = createSvgElement(doc, 'tspan', ['city-wind-speed']);
      this.windUnitSpan = createSvgElement(doc, 'tspan', ['city-wind-unit']);
      this.windText.append(this.windSpeedSpan, this.windUnitSpan);
      this.all.push(this.windText);
    }
    svg.append(...this.all);
  }

  /** Writes a shown temperature (whole degrees of the unit); a coloured label takes the table's colour. */
  updateTemp(value: number, fahrenheit: boolean): void {
    if (!this.tempText) return;
    this.temp = String(value);
    this.tempText.textContent = this.temp;
    if (this.coloredTemperature) {
      const color = temperatureColor(
        value,
        fahrenheit ? TemperatureUnit.Fahrenheit : TemperatureUnit.Celsius,
      );
      this.tempText.style.fill = `rgb(${color.r}, ${color.g}, ${color.b})`;
    }
  }

  updateWindSpeed(id: string, value: unknown, unitText: string): void {
    if (!this.windText) {
      console.warn('unable to find windspeed fields for city', id);
      return;
    }
    // A city without a value in the configured unit shows no number rather than a wrong one.
    this.windSpeed = typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
    this.windUnit = ` ${unitText}`;
    this.wind = this.windSpeed + this.windUnit;
    this.windSpeedSpan!.textContent = this.windSpeed;
    this.windUnitSpan!.textContent = this.windUnit;
  }

  remove(): void {
    for (const element of this.all) element.remove();
  }

  /** Shows or hides the whole label: every tested text inside the picture and clear of every widget. */
  toggleVisibility(svgRect: RectEdges, nonSafeRects: readonly RectEdges[]): void {
    const tested: SVGGraphicsElement[] = [this.nameText];
    if (this.tempText && TEMPERATURE_LAYERS.has(this.layer)) tested.push(this.tempText);
    if (this.windText && WIND_LAYERS.has(this.layer)) tested.push(this.windText);
    const visible = tested.every((text) => {
      const rect = rectEdges(text.getBoundingClientRect());
      return (
        overlapFraction(rect, svgRect) >= INSIDE_SHARE &&
        nonSafeRects.every((area) => overlapFraction(rect, area) === 0)
      );
    });
    this.visibilityDirty = false;
    if (visible === this.visible) return;
    this.visible = visible;
    for (const element of this.all) element.style.visibility = visible ? '' : 'hidden';
  }

  /** The shown value of a Celsius temperature. */
  static shownTemperature(celsius: number, fahrenheit: boolean): number {
    return displayTemperature(celsius, fahrenheit ? TemperatureUnit.Fahrenheit : TemperatureUnit.Celsius);
  }
}
