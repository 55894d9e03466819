/** Translation keys of the error screen's texts per layer-group code. */
export interface ErrorTexts {
  readonly headline: string;
  readonly subheadline: string;
}

export const ERROR_TEXTS: Readonly<Record<string, ErrorTexts>> = {
  gust: { headline: 'error_webgl_wind_headline', subheadline: 'error_webgl_wind_subheadline' },
  lightning: { headline: 'error_webgl_lightning_headline', subheadline: 'error_webgl_lightning_subheadline' },
  webcam: { headline: 'error_webgl_webcam_headline', subheadline: 'error_webgl_webcam_subheadline' },
};

/** The codes that have texts of their own; the screen starts with the wind texts. */
export const DEFAULT_ERROR_CODE = 'gust';

export function updateInstructionsKey(platform: string): string {
  return platform === 'android'
    ? 'error_webgl_update_instructions_android'
    : 'error_webgl_update_instructions_generic';
}
