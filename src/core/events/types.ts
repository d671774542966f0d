/** One event of the workflow service's event stream. */
export interface LiveEvent {
  /** "message" when the event names none. */
  name: string;
  /** The event's JSON data; empty when it has none or it is not valid JSON. */
  data: Record<string, unknown>;
}

/** The data of "task.changed". */
export interface TaskChange {
  id?: string | number;
  state?: string;
  /** The name of whoever took the task. */
  takenBy?: string;
  /** That person's employee id. */
  takenById?: string;
}
