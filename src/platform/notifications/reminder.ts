/** One planned notification. */
export interface Reminder {
  /** Scheduling a reminder with the id of a pending one replaces it. */
  readonly id: number;
  /** The local date and time at which it fires. */
  readonly when: Date;
  readonly title: string;
  readonly body: string;
  /** The route opened when it is tapped. */
  readonly payload: string;
  /** Repeats every week on the same weekday and time. */
  readonly weekly?: boolean;
}
