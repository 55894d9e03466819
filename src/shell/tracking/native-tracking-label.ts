/** Labels of the tracking records sent to the native host. */
export enum NativeTrackingLabel {
  ShareMenu = 'share_menu',
  Close = 'close',
  Locate = 'locate',
  Timeline = 'timeline',
  Play = 'play',
  Pause = 'pause',
  Period = 'period',
  CityName = 'city_name',
  Legend = 'legend',
  Zoom = 'zoom',
  TAVLogo = 'tav_logo',
}

/** Click ids that the host hears of, with their label; any other id sends the host nothing. */
export const buttonToNativeLabel: ReadonlyMap<string, NativeTrackingLabel> = new Map([
  ['button_locate', NativeTrackingLabel.Locate],
  ['button_legend_open', NativeTrackingLabel.Legend],
  ['button_legend_close', NativeTrackingLabel.Legend],
  ['button_loop_start', NativeTrackingLabel.Play],
  ['button_loop_stop', NativeTrackingLabel.Pause],
  ['button_time_step_left', NativeTrackingLabel.Timeline],
  ['button_time_step_right', NativeTrackingLabel.Timeline],
  ['button_time_slider', NativeTrackingLabel.Timeline],
  ['button_share', NativeTrackingLabel.ShareMenu],
  ['tav_logo', NativeTrackingLabel.TAVLogo],
]);

/** Layer-group codes that the host hears of, with their label; the other groups send nothing. */
export const layerToNativeLabel: ReadonlyMap<string, string> = new Map([
  ['qv', 'weather_radar'],
  ['pv', 'rain_radar'],
  ['temp', 'temperature_radar'],
  ['gust', 'wind_radar'],
  ['lightning', 'lightning_radar'],
]);
