/** Click ids of the controls, as tracking reports them. */
export enum TrackingButton {
  Locate = 'button_locate',
  LegendOpen = 'button_legend_open',
  LegendClose = 'button_legend_close',
  LoopStart = 'button_loop_start',
  LoopStop = 'button_loop_stop',
  TimeStepLeft = 'button_time_step_left',
  TimeStepRight = 'button_time_step_right',
  TimeSlider = 'button_time_slider',
  Search = 'button_search',
  Share = 'button_share',
  Screenshot = 'tool_screenshot',
  TAVLogo = 'tav_logo',
}
