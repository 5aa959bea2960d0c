/** A menu option record. */
export class OptionItem {
  constructor(
    readonly onTap: () => void,
    readonly iconData: unknown,
    readonly title: string,
    readonly subtitle: string,
  ) {}

  /**
   * `String` on a function returns its source text, so the result may span several lines.
   */
  toString(): string {
    return `OptionItem(onTap: ${String(this.onTap)}, iconData: ${String(this.iconData)}, title: ${this.title}, subtitle: ${this.subtitle})`;
  }
}
