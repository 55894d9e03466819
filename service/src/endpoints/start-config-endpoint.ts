import type { Route } from '../route-table';

/**
 * Stands in for the host's start-configuration script: builds `META` from the page's own query
 * parameter `meta` (URL-encoded JSON), so a test chooses start configuration and deep link by URL.
 * The value is only ever JSON-parsed, never run; anything but a JSON object leaves `META` undefined,
 * as when the host defines nothing. Percent-decoding only, as everywhere here: "+" stays a plus.
 */
export const START_CONFIG_SCRIPT = `(function () {
  var pairs = window.location.search.replace(/^\\?/, '').split('&');
  for (var i = 0; i < pairs.length; i++) {
    var equals = pairs[i].indexOf('=');
    if (equals < 0 || pairs[i].slice(0, equals) !== 'meta') continue;
    try {
      var value = JSON.parse(decodeURIComponent(pairs[i].slice(equals + 1)));
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) window.META = value;
    } catch (error) {
      // Not JSON: the page starts as without a start configuration.
    }
    return;
  }
})();
`;

export const START_CONFIG_PATH = '/assets/applications/android/start-config.js';

export const startConfigRoutes: readonly Route[] = [
  {
    path: START_CONFIG_PATH,
    methods: {
      GET: () => ({
        status: 200,
        headers: { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' },
        body: START_CONFIG_SCRIPT,
      }),
    },
  },
];
