/** Errors that the services leave unhandled go on to the app's guarded handler. */

type ErrorSink = (error: unknown) => void;

let sink: ErrorSink = (error) => {
  void Promise.reject(error);
};

export function reportUnhandled(error: unknown): void {
  sink(error);
}

/** Tests catch what would reach the guarded handler; returns the restoring step. */
export function setUnhandledSink(next: ErrorSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
