/** The database is held by another tab (or window) of the app. */
export class DatabaseInUseError extends Error {
  constructor() {
    super('Zumaro is already open in another tab');
    this.name = 'DatabaseInUseError';
  }
}
