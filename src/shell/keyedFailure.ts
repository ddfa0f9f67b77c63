/** A failure the interface raises itself: a dictionary key for the screen, and plain words for logs. */
export class KeyedFailure extends Error {
  constructor(
    readonly key: string,
    message: string = key,
    readonly vars?: Record<string, string | number>,
  ) {
    super(message);
    this.name = "KeyedFailure";
  }
}
