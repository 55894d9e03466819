// The app's build settings, which the benchmark's Vite server defines for the page and its workers.
declare const TAV_ENV_NAME: string;
declare const TAV_API_BASE_URL: string;
declare const TAV_API_SEARCH_URL: string;
declare const TAV_WWW_URL: string;
declare const TAV_RADAR_BASE_URL: string;
declare const TAV_DEV_RADAR_BASE_URL: string;
declare const TAV_WEBCAM_ACCESS: string;
