/** The kinds of a time label's second line; the bottom bar's label uses Relative and None only. */
export enum TimeLabelState {
  Slider = 0,
  Relative = 1,
  DayMonth = 2,
  WeekdayDayMonth = 3,
  None = 4,
}
