/** The path of the reader of document `index` of an activity. */
export function readerPath(activityRoute: string, index: number): string {
  return `${activityRoute}/read/${index}`;
}

// Readers opened from a document list show a back button; a reader that took the list's place
// keeps the activity's own navigation style. Both have the same path, so the list notes its own.
const openedFromList = new Set<string>();

export function markOpenedFromList(path: string): void {
  openedFromList.add(path);
}

export function wasOpenedFromList(path: string): boolean {
  return openedFromList.has(path);
}
