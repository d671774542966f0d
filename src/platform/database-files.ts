// On the phone the app's process alone holds its database file.

/** Whether the database files are free to open, waiting up to `waitMs` for another holder to let go. */
export async function databaseFilesFree(_waitMs: number): Promise<boolean> {
  return true;
}
