/**
 * Fired on the event bus when the calendar day changed while a page was shown (the task list
 * noticed it): every shown page computes its day-bound figures again for the new day.
 */
export class DayChangedEvent {
  constructor(
    /** The new day, as the moment it was noticed. */
    readonly noticedAt: Date,
  ) {}
}
