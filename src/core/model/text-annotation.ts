import type { RGBColor } from './rgb-color';

/** One piece of a label's text; font sizes in pixels at pixel ratio 1. */
export interface TextContent {
  readonly text: string;
  readonly fontSize: number;
}

/**
 * A label as the text controllers draw it: a city name ("city"), a temperature ("temp") or a gust
 * value ("gust"), made of pieces in drawing order. `name` is the city id the text belongs to.
 */
export class TextAnnotation {
  content: TextContent[] = [];
  maxFontSize = 0;
  /** The pieces' texts joined by one blank: two labels with one identifier show the same text. */
  identifier = '';

  constructor(
    readonly name: string,
    public color: RGBColor,
    public outline: RGBColor,
    readonly type: string,
  ) {}

  addTextContent(text: string, fontSize: number): this {
    this.content.push({ text, fontSize });
    this.maxFontSize = Math.max(this.maxFontSize, fontSize);
    this.identifier = this.content.map((piece) => piece.text).join(' ');
    return this;
  }
}
