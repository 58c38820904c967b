/**
 * One shared attempt at something every caller waits for (opening a database, loading a
 * store). A successful result is kept for the life of the process; a failed one is dropped,
 * so the next caller tries again instead of inheriting the old error for ever.
 */
export class SharedAttempt<T> {
  private current: Promise<T> | undefined;

  constructor(private readonly attempt: () => Promise<T>) {}

  get(): Promise<T> {
    if (this.current) return this.current;
    const made = this.attempt();
    this.current = made;
    made.catch(() => {
      if (this.current === made) this.current = undefined;
    });
    return made;
  }
}
