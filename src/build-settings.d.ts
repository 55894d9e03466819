// Values fixed when the app is built (angular.json "define", or scripts/build.mjs from the environment).
// An empty address means the origin that serves the page.
declare const TAV_ENV_NAME: string;
declare const TAV_API_BASE_URL: string;
declare const TAV_API_SEARCH_URL: string;
declare const TAV_WWW_URL: string;
declare const TAV_RADAR_BASE_URL: string;
declare const TAV_DEV_RADAR_BASE_URL: string;
/** The webcam image service's access value. */
declare const TAV_WEBCAM_ACCESS: string;
