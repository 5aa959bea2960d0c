/** An edit of a text field: the filter answers the text the field keeps. */
export interface InputFilter {
  format(oldText: string, newText: string): string;
}

/** Keeps only the digits 0 to 9 of an edit (typed or pasted). */
export const digitsOnlyFilter: InputFilter = {
  format: (_oldText, newText) => newText.replace(/[^0-9]/g, ''),
};

/** Refuses an edit whose number is 0 or above the page count. */
export class PageRangeInputFilter implements InputFilter {
  constructor(
    readonly minimum: number,
    readonly maximum: number,
  ) {}

  format(oldText: string, newText: string): string {
    if (newText === '') return newText;
    const value = Number.parseInt(newText, 10);
    return value <= this.maximum && value > 0 ? newText : oldText;
  }
}

export function applyInputFilters(filters: readonly InputFilter[], oldText: string, newText: string): string {
  return filters.reduce((text, filter) => filter.format(oldText, text), newText);
}
