import type { StandardTable } from '../translation-table';
import { pt } from './pt';

/** Brazilian Portuguese: the Portuguese texts where Brazil uses other words or constructions. */
export const ptBR: StandardTable = {
  ...pt,
  // Brazil says conexão where Portugal says ligação.
  error_network_error_title: 'Problema de conexão',
  // Brazil says conexão and addresses the reader as você.
  error_network_offline: 'Você está sem internet. Verifique sua conexão.',
  // Brazil says aplicativo, and "não é mais" where Portugal says "já não é".
  error_outdated_app_version: 'Esta versão do aplicativo não é mais compatível.\n\nAtualize o aplicativo.',
  // Brazil drops the article before the possessive and says recursos for features.
  error_webgl_wind_subheadline:
    'Seu dispositivo não é compatível com os recursos gráficos necessários para mostrar o vento.',
  // Brazil calls lightning raios.
  error_webgl_lightning_headline: 'Boas-vindas ao radar de raios',
  // Brazil calls lightning raios, drops the article before the possessive and says recursos.
  error_webgl_lightning_subheadline:
    'Seu dispositivo não é compatível com os recursos gráficos necessários para mostrar os raios.',
  // Brazil drops the article before the possessive.
  error_webgl_update_instructions_android: 'Mantenha seu navegador e o Android System WebView atualizados.',
  // Brazil says sistema operacional and drops the article before the possessive.
  error_webgl_update_instructions_generic: 'Mantenha seu sistema operacional e seu navegador atualizados.',
  // Brazil calls lightning raios.
  legend_lightning_text: 'Raios',
  // Brazil calls lightning raios.
  legend_lightning_radar_15m: 'Raios dos últimos 15 minutos',
  // Brazilian weather services issue alertas, Portuguese ones avisos.
  warning_maps_legend_title: 'Níveis de alerta',
  // Brazil says ao vivo, Portugal em direto.
  lightning_radar_live: 'Ao vivo',
  // Brazil calls lightning raios.
  menu_lightningradar: 'Radar de raios',
};
