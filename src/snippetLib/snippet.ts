import type { SnippetConfig } from './snippet-config';
import { SnippetEndpoints } from './snippet-endpoints';
import { SnippetQuery } from './snippet-query';
import { SnippetRenderer } from './snippet-renderer';
import type { SnippetTilesResponse } from './snippet-tiles-response';
import { supportsWebp } from './supports-webp';
import { MaximizeButton } from './widgets/maximize-button';
import { PeriodButtons } from './widgets/period-buttons';
import { PlacemarkPin } from './widgets/placemark-pin';
import { PlayButton } from './widgets/play-button';
import { TextLabel } from './widgets/text-label';
import { WarningMapsLegend } from './widgets/warning-maps-legend';

export const NO_ELEMENT = 'No HTML element passed in';
export const BAD_SIZE = 'width and height need to be larger than 0';
export const MISSING_WIND_TEXT = 'wind unit set but no translation provided!';

const nothing = () => undefined;

/** A snippet-tiles answer other than 200; it carries the response. */
export class HttpStatusError extends Error {
  override readonly name = 'HttpStatusError';

  constructor(readonly response: Response) {
    super(`HTTP ${response.status}${response.statusText ? ` ${response.statusText}` : ''}: ${response.url}`);
  }
}

/** Whether a size query value names a picture at all: a finite number above 0. */
function isDrawableSize(text: string | undefined): boolean {
  const value = Number(text);
  return text !== undefined && text !== '' && Number.isFinite(value) && value > 0;
}

/** "yyyy-MM-dd" of a configured time step, written yyyyMMdd…. */
function configuredDate(timeStep: string): string {
  return `${timeStep.slice(0, 4)}-${timeStep.slice(4, 6)}-${timeStep.slice(6, 8)}`;
}

/**
 * One radar picture in its own element, the main picture or a country inset: it asks the tiles
 * service for its picture at every size change and hands each answer to its renderer.
 */
export class Snippet {
  url = '';
  readonly urlParams = new SnippetQuery();
  ctrl?: SnippetRenderer;
  placemarkPin?: PlacemarkPin;
  timeStep?: string;
  /** The renderer's creation, which later answers wait for, so a snippet never gets two. */
  private ctrlReady?: Promise<SnippetRenderer>;
  /** Requests sent, and the newest whose answer was handed on. */
  private sent = 0;
  private shown = 0;

  private constructor(
    readonly container: HTMLElement,
    public config: SnippetConfig,
  ) {}

  static async init(container: HTMLElement | null | undefined, config: SnippetConfig): Promise<Snippet> {
    if (!container) {
      config.apiErrorCallback(NO_ELEMENT);
      throw new Error(NO_ELEMENT);
    }
    const snippet = new Snippet(container, config);
    await snippet.initConfig();
    return snippet;
  }

  async initConfig(): Promise<void> {
    const { container } = this;
    const config = { ...this.config };
    const widgets: HTMLElement[] = [];
    if (config.latitude !== undefined && config.longitude !== undefined && config.showPlacemarkPin) {
      this.placemarkPin = PlacemarkPin.init(container);
    }
    if (config.showMaximizeButton) widgets.push(MaximizeButton.init(container).image);
    if (config.showPlayButton)
      widgets.push(PlayButton.init(container, config.onPlayButtonClick ?? nothing).image);
    if (config.showWarningMapsLegend) widgets.push(WarningMapsLegend.init(container, config).legend);
    if (config.showTextLabel) widgets.push(TextLabel.init(container, config).label);
    if (config.showPeriodButtons) {
      widgets.push(
        PeriodButtons.init(container, config, config.onPeriodButtonClick ?? nothing).periodButtons,
      );
    }
    config.nonSafeAreas = [...(config.nonSafeAreas ?? []), ...widgets];
    if (config.onRadarClick) container.addEventListener('click', () => config.onRadarClick());
    await this.updateConfig(config);
  }

  /** Takes the configuration and sets every query key but the size; sends nothing. */
  updateConfig(config: Partial<SnippetConfig>): Promise<void> {
    this.config = { ...this.config, ...config };
    this.url = `${SnippetEndpoints.tiles(this.config.environment, this.container.ownerDocument.defaultView!.location)}/snippet-tiles`;
    this.urlParams.applyConfig(this.config, supportsWebp(this.container.ownerDocument) ? 'webp' : undefined);
    if (this.config.windUnit !== undefined && this.config.windUnitTranslation === undefined) {
      const error = new Error(MISSING_WIND_TEXT);
      console.error(error.message);
      this.config.apiErrorCallback(error);
    }
    this.timeStep = this.config.timeStep;
    return Promise.resolve();
  }

  async resize(width: number, height: number): Promise<void> {
    this.container.style.width = `${width}px`;
    this.container.style.height = `${height}px`;
    this.urlParams.setSize(width, height);
    await this.update();
  }

  getUrl(): string {
    return `${this.url}?${this.urlParams.toString()}`;
  }

  getConfig(): SnippetConfig {
    return this.config;
  }

  /** One request and its answer; its failures reach the caller, the shown picture stays. */
  async update(): Promise<void> {
    if (!isDrawableSize(this.urlParams.get('width')) || !isDrawableSize(this.urlParams.get('height'))) {
      throw new Error(BAD_SIZE);
    }
    const request = ++this.sent;
    const response = await fetch(this.getUrl());
    if (response.status !== 200) throw new HttpStatusError(response);
    const answer = (await response.json()) as SnippetTilesResponse;
    // An answer overtaken by a newer one is not shown: the newest request's picture stays.
    if (request < this.shown) return;
    this.shown = request;
    this.chooseTimeStep(answer);
    this.placemarkPin?.updatePosition(answer.requestedCenter.x, answer.requestedCenter.y);
    if (!this.ctrlReady) {
      const renderer = new SnippetRenderer(answer, this.config, this.container);
      this.ctrl = renderer;
      this.ctrlReady = renderer.init();
      try {
        await this.ctrlReady;
      } catch (error) {
        // The next answer tries again with a renderer of its own.
        this.ctrl = undefined;
        this.ctrlReady = undefined;
        throw error;
      }
      return;
    }
    const renderer = await this.ctrlReady;
    if (request !== this.shown) return;
    await renderer.update(answer, this.config);
  }

  /** With a configured time step, the first step of its calendar day; the first step when none is. */
  private chooseTimeStep(answer: SnippetTilesResponse): void {
    if (this.urlParams.get('alltimesteps') !== 'true' || this.timeStep === undefined) return;
    const date = configuredDate(this.timeStep);
    const index = answer.timeSteps.findIndex(
      (step) => `${step.time.slice(0, 4)}-${step.time.slice(5, 7)}-${step.time.slice(8, 10)}` === date,
    );
    if (index >= 0) {
      answer.defaultTimeStep = index;
      return;
    }
    answer.defaultTimeStep = 0;
    console.error(
      `Date not found (${this.timeStep} - ${date})! - Falling back - ${this.urlParams.get('layergroup')} ${this.urlParams.get('warningtype')}`,
    );
  }
}
