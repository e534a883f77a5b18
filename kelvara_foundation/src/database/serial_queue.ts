/**
 * Runs asynchronous tasks one at a time, in the order they were added. A failing task does not stop the ones
 * queued after it.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  add<T>(task: () => Promise<T> | T): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
