/** The services' printed diagnostic lines (console output, beside the developer log). */

type Printer = (line: string) => void;

let printer: Printer = (line) => console.log(line);

export function print(line: string): void {
  printer(line);
}

/** Tests collect the printed lines; returns the step that restores the previous printer. */
export function setPrinter(next: Printer): () => void {
  const previous = printer;
  printer = next;
  return () => {
    printer = previous;
  };
}
