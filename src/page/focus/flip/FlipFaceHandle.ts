/** What the focus clock page calls on the flip face it shows. */
export interface FlipFaceHandle {
  /** Shows the panels, date, time and battery, and rebuilds. */
  showClockFace(): void;
  /** Puts the hours and minutes back to "00"; the seconds keep theirs. */
  resetDate(): void;
  /** Asks the panels to refresh now (a flip panel flips to its new reading). */
  refreshClockPage(): void;
}
