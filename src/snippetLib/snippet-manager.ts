import { CountryBounds } from './country-bounds';
import { InsetLayout } from './inset-layout';
import { Snippet, NO_ELEMENT } from './snippet';
import type { CountryRadarBounds, SnippetConfig, SnippetEnvironment } from './snippet-config';
import { type PageOrigin, SnippetEndpoints } from './snippet-endpoints';

/** The host element and its snippets: the main one, and in the country form one per inset box. */
export class SnippetManager {
  readonly snippets: Snippet[] = [];

  private constructor(
    readonly parent: HTMLElement,
    public config: SnippetConfig,
  ) {
    parent.classList.add('snippet-lib-container');
  }

  static async init(element: HTMLElement | null | undefined, config: SnippetConfig): Promise<SnippetManager> {
    if (!element) {
      config.apiErrorCallback(new Error(NO_ELEMENT));
      // The host's contract: the start is rejected with the text itself.
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      return Promise.reject(NO_ELEMENT);
    }
    for (const old of [...element.querySelectorAll('.snippet')]) old.remove();
    const manager = new SnippetManager(element, config);
    try {
      await manager.updateConfig(config);
    } catch (error) {
      config.errorCallback(error);
    }
    return manager;
  }

  static loadCountryBounds(
    environment: SnippetEnvironment,
    isoCountryCode: string,
    page: PageOrigin = location,
  ): Promise<CountryRadarBounds> {
    return CountryBounds.load(SnippetEndpoints.tiles(environment, page), isoCountryCode);
  }

  /** Creates the snippets of the configuration, all at once, then sizes them. */
  async updateConfig(config: SnippetConfig): Promise<void> {
    this.config = { ...this.config, ...config };
    const configs = this.config.bounds
      ? [InsetLayout.mainConfig(this.config), ...InsetLayout.insetConfigs(this.config, this.config.width)]
      : [this.config];
    const doc = this.parent.ownerDocument;
    const elements = configs.map((snippetConfig) => {
      const div = doc.createElement('div');
      div.classList.add(...InsetLayout.classesOf(snippetConfig));
      this.parent.appendChild(div);
      return div;
    });
    const created = await Promise.all(
      configs.map((snippetConfig, i) => Snippet.init(elements[i], snippetConfig)),
    );
    this.snippets.push(...created);
    await this.resize(this.config.width, this.config.height);
  }

  /** Sizes every snippet at once (each then asks for its picture); the first failure goes to the host. */
  async resize(width: number, height: number): Promise<void> {
    const results = await Promise.allSettled(
      this.snippets.map((snippet) =>
        snippet.resize(...InsetLayout.sizeOf(snippet.getConfig(), width, height)),
      ),
    );
    const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failed) this.config.apiErrorCallback(failed.reason);
  }

  getSnippet(i: number): Snippet | undefined {
    return this.snippets[i];
  }

  snippetCount(): number {
    return this.snippets.length;
  }
}
