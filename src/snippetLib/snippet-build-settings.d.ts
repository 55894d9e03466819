// Addresses of the snippet's services, fixed when the page is built (scripts/build.mjs, from the
// environment variables of the same names). Empty means the origin that serves the page; for the
// realtime service, that origin's host with the path "/snippet-realtime".
declare const TAV_SNIPPET_TILES_URL: string;
declare const TAV_SNIPPET_TILES_DEV_URL: string;
declare const TAV_SNIPPET_TILES_STAGE_URL: string;
declare const TAV_SNIPPET_REALTIME_URL: string;
declare const TAV_SNIPPET_REALTIME_DEV_URL: string;
declare const TAV_SNIPPET_REALTIME_STAGE_URL: string;
declare const TAV_SNIPPET_ASSET_URL: string;
