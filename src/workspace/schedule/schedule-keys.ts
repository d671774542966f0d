/** A week's shifts are kept under its Monday, so a reply never stands for another week's dates. */
export const scheduleKeys = {
  week: (monday: string) => ['schedule-week', monday] as const,
};
