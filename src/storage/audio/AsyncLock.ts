/** Runs bodies one at a time, in call order; a failing body does not block the next. */
export class AsyncLock {
  private _tail: Promise<unknown> = Promise.resolve();

  synchronized<T>(body: () => Promise<T>): Promise<T> {
    const run = this._tail.then(() => body());
    this._tail = run.catch(() => undefined);
    return run;
  }
}
