/** The marker in the version text where a release build may write its build key. */
const BUILD_PLACEHOLDER = '-X-REPLACE-KEY';

/**
 * The version of this build; a marker that no build replaced is dropped. "TAV-INT-DEV" marks a
 * development build, "master" a master build.
 */
export const APP_VERSION: string = '2024.1.0-X-REPLACE-KEY'.replace(BUILD_PLACEHOLDER, '');
