/**
 * The schedule's reads come from the clock's shift request; only the key of the week shown is the screen's own.
 * A week's shifts are kept under its Monday, so a reply never stands for another week's dates.
 */
export const scheduleKeys = {
  week: (monday: string) => ['schedule-week', monday] as const,
};
