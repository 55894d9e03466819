/** The locale that stands for every locale the city names do not come in. */
const DEFAULT_LOCALE = 'default';

/**
 * The locale of the city names for an interface locale such as "de_AT": the locale itself, else its
 * language part, else "default". `locales` are those the geo configuration's city section offers.
 */
export function chooseLocale(locale: string, locales: readonly string[] | undefined): string {
  if (!locales) {
    return DEFAULT_LOCALE;
  }
  const tag = locale.replace('_', '-');
  if (locales.includes(tag)) {
    return tag;
  }
  const dash = tag.indexOf('-');
  // A tag without a region has no language part to fall back on.
  const language = dash < 0 ? '' : tag.slice(0, dash);
  return language !== '' && locales.includes(language) ? language : DEFAULT_LOCALE;
}
