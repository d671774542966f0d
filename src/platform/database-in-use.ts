/** Another tab of the app has the database: this one cannot keep anything offline while that tab is open. */
export class DatabaseInUseError extends Error {
  constructor() {
    super('The database is open in another tab.');
    this.name = 'DatabaseInUseError';
  }
}
