/** A numbered choice in a list the app makes. */
export class SelectType {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** The prescription's using days: "1 ngày" to "15 ngày" in every language. */
  static usingDays(): SelectType[] {
    return Array.from({ length: 15 }, (_, i) => new SelectType(i + 1, `${i + 1} ngày`));
  }
}
