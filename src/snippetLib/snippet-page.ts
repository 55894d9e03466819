import { readSnippetConfig, type SnippetPageContext } from './read-snippet-config';
import type { SnippetConfig } from './snippet-config';
import { SnippetManager } from './snippet-manager';

/** The page's window as the start-up uses it. */
export interface SnippetWindow {
  readonly innerWidth: number;
  readonly innerHeight: number;
  addEventListener(type: 'load' | 'resize', listener: () => void): void;
}

type PageState = 'not started' | 'starting' | 'started';

/** The two steps of a start, apart so that the page's states can be tested on their own. */
export interface StartSteps {
  readConfig(context: SnippetPageContext): Promise<SnippetConfig>;
  initManager(element: HTMLElement | null, config: SnippetConfig): Promise<SnippetManager>;
}

const START_STEPS: StartSteps = {
  readConfig: readSnippetConfig,
  initManager: (element, config) => SnippetManager.init(element, config),
};

/**
 * The page start-up: starts the snippet on load (or on the first resize when the window had no size
 * yet), at most one start at a time, and passes every later resize on to the manager.
 */
export class SnippetPage {
  state: PageState = 'not started';
  manager?: SnippetManager;
  private config?: SnippetConfig;
  /** A resize that came while the start ran, applied once it has finished. */
  private resizedWhileStarting = false;

  constructor(
    private readonly win: SnippetWindow,
    private readonly element: () => HTMLElement | null,
    private readonly context: () => SnippetPageContext,
    private readonly steps: StartSteps = START_STEPS,
  ) {}

  /** Listens to the window; `loaded` when the load event has already passed. */
  listen(loaded: boolean): void {
    this.win.addEventListener('load', () => this.onLoad());
    this.win.addEventListener('resize', () => this.onResize());
    if (loaded) this.onLoad();
  }

  onLoad(): void {
    if (this.win.innerWidth === 0 || this.win.innerHeight === 0) return;
    void this.start();
  }

  onResize(): void {
    if (this.state === 'not started') {
      void this.start();
      return;
    }
    if (this.state === 'starting') {
      this.resizedWhileStarting = true;
      return;
    }
    void this.applyResize();
  }

  /** Reads the configuration and starts the manager; back to "not started" when that fails. */
  async start(): Promise<SnippetManager | undefined> {
    if (this.state !== 'not started') return this.manager;
    this.state = 'starting';
    this.resizedWhileStarting = false;
    try {
      const manager = await this.startSnippet();
      this.manager = manager;
      this.state = 'started';
      if (this.resizedWhileStarting) await this.applyResize();
      return manager;
    } catch (error) {
      console.error('snippet start', error);
      this.state = 'not started';
      return undefined;
    }
  }

  /** readSnippetConfig, the host element sized in the country form, then the manager. */
  async startSnippet(): Promise<SnippetManager> {
    const config = await this.steps.readConfig(this.context());
    const element = this.element();
    if (config.bounds) this.fitToWindow(element);
    delete config.isoCountryCode;
    this.config = config;
    return this.steps.initManager(element, config);
  }

  /**
   * Every snippet takes the window's new size. In the country form the host element follows too,
   * so that after a rotation the main picture is not clipped and the insets keep their corners.
   */
  private async applyResize(): Promise<void> {
    if (!this.manager) return;
    if (this.config?.bounds) this.fitToWindow(this.element());
    await this.manager.resize(this.win.innerWidth, this.win.innerHeight);
  }

  private fitToWindow(element: HTMLElement | null): void {
    if (!element) return;
    element.style.width = `${this.win.innerWidth}px`;
    element.style.height = `${this.win.innerHeight}px`;
  }
}
