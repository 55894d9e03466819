import { CountryBounds } from './country-bounds';
import { createHostCallbacks, type HostGlobals } from './host-callbacks';
import { type PageWindow, type SnippetConfig, SnippetConfigReader } from './snippet-config';
import { type PageOrigin, SnippetEndpoints } from './snippet-endpoints';

/** What the configuration is read from: the page's address, window and hosts. */
export interface SnippetPageContext {
  search: string;
  window: PageWindow;
  origin: PageOrigin;
  hosts: HostGlobals;
}

/**
 * The finished configuration: the URL query with the host callbacks, and in the country form the
 * country's boxes laid over it. Rejects when the country boxes cannot be had; the failure is told to
 * the host, so a blank page is never silent.
 */
export async function readSnippetConfig(page: SnippetPageContext): Promise<SnippetConfig> {
  const config: SnippetConfig = {
    ...SnippetConfigReader.fromQuery(new URLSearchParams(page.search), page.window),
    ...createHostCallbacks(page.hosts),
  };
  if (config.isoCountryCode === undefined) return config;
  try {
    const country = await CountryBounds.load(
      SnippetEndpoints.tiles(config.environment, page.origin),
      config.isoCountryCode,
    );
    return { ...config, ...country };
  } catch (error) {
    console.error('country bounds', error);
    config.apiErrorCallback(error);
    throw error;
  }
}
