import { en } from './tables/en';
import type { TranslationTable } from './translation-table';

/** Loads one language's table. */
export type TranslationTableLoad = () => Promise<TranslationTable>;

/**
 * The loadable tables by language code. Each is a dynamic import of its table module, so that the
 * build puts every language in a chunk of its own and only the chosen language's table is loaded; a
 * regional variant's chunk brings its base language's chunk along. English is part of the main bundle:
 * it is the language that the start falls back to when another table cannot be loaded, and so must
 * never fail itself.
 */
export const TranslationTableIndex: Readonly<Record<string, TranslationTableLoad>> = {
  af: () => import('./tables/af').then((module) => module.af),
  bg: () => import('./tables/bg').then((module) => module.bg),
  bs: () => import('./tables/bs').then((module) => module.bs),
  cs: () => import('./tables/cs').then((module) => module.cs),
  da: () => import('./tables/da').then((module) => module.da),
  de: () => import('./tables/de').then((module) => module.de),
  'de-AT': () => import('./tables/de-AT').then((module) => module.deAT),
  'de-CH': () => import('./tables/de-CH').then((module) => module.deCH),
  el: () => import('./tables/el').then((module) => module.el),
  en: () => Promise.resolve(en),
  'en-GB': () => import('./tables/en-GB').then((module) => module.enGB),
  'en-IN': () => import('./tables/en-IN').then((module) => module.enIN),
  es: () => import('./tables/es').then((module) => module.es),
  'es-US': () => import('./tables/es-US').then((module) => module.esUS),
  fr: () => import('./tables/fr').then((module) => module.fr),
  hi: () => import('./tables/hi').then((module) => module.hi),
  hr: () => import('./tables/hr').then((module) => module.hr),
  hu: () => import('./tables/hu').then((module) => module.hu),
  id: () => import('./tables/id').then((module) => module.id),
  it: () => import('./tables/it').then((module) => module.it),
  lt: () => import('./tables/lt').then((module) => module.lt),
  lv: () => import('./tables/lv').then((module) => module.lv),
  mk: () => import('./tables/mk').then((module) => module.mk),
  nl: () => import('./tables/nl').then((module) => module.nl),
  pl: () => import('./tables/pl').then((module) => module.pl),
  pt: () => import('./tables/pt').then((module) => module.pt),
  'pt-BR': () => import('./tables/pt-BR').then((module) => module.ptBR),
  ro: () => import('./tables/ro').then((module) => module.ro),
  ru: () => import('./tables/ru').then((module) => module.ru),
  sk: () => import('./tables/sk').then((module) => module.sk),
  sl: () => import('./tables/sl').then((module) => module.sl),
  sr: () => import('./tables/sr').then((module) => module.sr),
  'sr-Latn': () => import('./tables/sr-Latn').then((module) => module.srLatn),
  'sr-ME': () => import('./tables/sr-ME').then((module) => module.srME),
  ta: () => import('./tables/ta').then((module) => module.ta),
  tr: () => import('./tables/tr').then((module) => module.tr),
  uk: () => import('./tables/uk').then((module) => module.uk),
};
