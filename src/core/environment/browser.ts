/** The values of browser detection. */
export enum Browser {
  Chrome = 'chrome',
  Firefox = 'firefox',
  Safari = 'safari',
  InternetExplorer = 'ie',
  Edge = 'edge',
  Unknown = 'unknown',
}
