/** The kinds of legend scale: the icon and bar class of a row, or the kind of a computed legend. */
export enum LegendType {
  lightning = 'lightning',
  rain = 'rain',
  snow = 'snow',
  kestro = 'kestro',
  freezingRain = 'freezingrain',
  temperature = 'temp',
  gust = 'gust',
}
