/**
 * Two separate outputs: the toolkit's debug printer (silenced at start-up) and the developer log,
 * where the app's own diagnostics go.
 */

type Printer = (message: string) => void;

let debugPrinter: Printer = (message) => console.debug(message);

/** The toolkit's debug printer; silent once start-up has replaced it. */
export function debugPrint(message: string): void {
  debugPrinter(message);
}

export function setDebugPrinter(printer: Printer): void {
  debugPrinter = printer;
}

export interface DeveloperLogEntry {
  readonly message: string;
  readonly time: number;
}

const MAX_ENTRIES = 500;
const entries: DeveloperLogEntry[] = [];
let sink: Printer = (message) => console.info(message);

/** Writes one message (level 0, no name) to the developer log. */
export function developerLog(message: string): void {
  entries.push({ message, time: Date.now() });
  if (entries.length > MAX_ENTRIES) entries.splice(0, entries.length - MAX_ENTRIES);
  sink(message);
}

export function developerLogEntries(): readonly DeveloperLogEntry[] {
  return entries;
}

/** Tests read the log; they silence the console copy. */
export function setDeveloperLogSink(printer: Printer): void {
  sink = printer;
}

export function clearDeveloperLog(): void {
  entries.length = 0;
}
