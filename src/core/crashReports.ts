/** The one entry point other code uses to report a caught error. */

export interface CrashReporterFacade {
  /** Sends the error; a text `hint` becomes the event's "activity" tag (for example "pdf_activity"). */
  captureException(error: unknown, hint?: unknown): Promise<void>;
}

const pending: Array<[unknown, unknown]> = [];
let reporter: CrashReporterFacade | undefined;

export function setCrashReporter(next: CrashReporterFacade): void {
  reporter = next;
  // Errors caught before the reporter was set up are sent once it is.
  for (const [error, hint] of pending.splice(0)) void next.captureException(error, hint);
}

export function captureException(error: unknown, hint?: unknown): Promise<void> {
  if (!reporter) {
    if (pending.length < 50) pending.push([error, hint]);
    return Promise.resolve();
  }
  return reporter.captureException(error, hint);
}
