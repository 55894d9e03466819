import type { Page, Response } from '@playwright/test';

/** The parts of a snippet-tiles answer the tests read. */
export interface TilesAnswer {
  size: { x: number; y: number };
  requestedCenter: { x: number; y: number };
  zoom: number;
  bounds: { northEast: { lat: number; lng: number }; southWest: { lat: number; lng: number } };
  cities: { id: string; name: string; center: { x: number; y: number } }[];
}

/** One snippet-tiles request the page sent, with its answer. */
export interface TilesExchange {
  url: URL;
  status: number;
  answer?: TilesAnswer;
}

/** The snippet page's requests and answers, recorded from the moment the page is made. */
export class SnippetRequests {
  readonly exchanges: TilesExchange[] = [];
  readonly tileFailures: string[] = [];

  constructor(page: Page) {
    page.on('response', (response) => void this.take(response));
  }

  private async take(response: Response): Promise<void> {
    const url = new URL(response.url());
    if (url.pathname !== '/snippet-tiles') return;
    const exchange: TilesExchange = { url, status: response.status() };
    this.exchanges.push(exchange);
    if (response.status() === 200) exchange.answer = (await response.json()) as TilesAnswer;
  }

  /** The raw query of each request, as the page wrote it. */
  rawQueries(): string[] {
    return this.exchanges.map((exchange) => exchange.url.search.slice(1));
  }
}

/** The snippet page's address for a query of parameters. */
export function snippetUrl(parameters: Record<string, string | number | boolean>): string {
  const query = Object.entries(parameters)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `/snippet/?${query}`;
}

/** What the page shows of its snippets, read from its elements. */
export const SnippetDom = {
  snippetBoxes(page: Page) {
    return page.$$eval('#radar .snippet', (elements) =>
      elements.map((element) => {
        const rect = element.getBoundingClientRect();
        return {
          classes: element.getAttribute('class') ?? '',
          left: rect.left,
          top: rect.top,
          width: rect.width,
          height: rect.height,
        };
      }),
    );
  },

  /** Every visible pin's point (its box's left top plus 7, 34) in page pixels, with the snippet it is in. */
  pins(page: Page) {
    return page.$$eval('#radar .snippet', (snippets) =>
      snippets.flatMap((snippet, index) =>
        Array.from(snippet.querySelectorAll<HTMLElement>('.placemark-pin'))
          .filter((pin) => !pin.hidden)
          .map((pin) => {
            const rect = pin.getBoundingClientRect();
            return { snippet: index, x: rect.left + 7, y: rect.top + 34 };
          }),
      ),
    );
  },

  /** The labels of the main snippet: name, shown value and that value's fill. */
  labels(page: Page) {
    return page.$$eval('#radar .snippet:first-child .snippet-text-overlay', ([svg]) => {
      const names = Array.from(svg.querySelectorAll('.city-name'));
      return names.map((name) => {
        const value = name.nextElementSibling as SVGTextElement | null;
        return {
          name: name.textContent ?? '',
          visible: (name as SVGElement).style.visibility !== 'hidden',
          value: value?.textContent ?? '',
          valueClass: value?.getAttribute('class') ?? '',
          fill: value ? getComputedStyle(value).fill : '',
        };
      });
    });
  },
};
