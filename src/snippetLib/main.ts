// The snippet page: its stylesheet, then the start-up on the window's events.
import type { HostGlobals } from './host-callbacks';
import { SnippetEndpoints } from './snippet-endpoints';
import { SnippetPage } from './snippet-page';
import { installSnippetStyles } from './snippet-styles';

installSnippetStyles(globalThis.document, SnippetEndpoints.assets(location));
const page = new SnippetPage(
  window,
  () => document.getElementById('radar'),
  () => ({ search: location.search, window, origin: location, hosts: window as unknown as HostGlobals }),
);
page.listen(document.readyState === 'complete');
