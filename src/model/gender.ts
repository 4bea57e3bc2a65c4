/** A patient's gender; the labels are Vietnamese in every language. */
export class Gender {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  /** No choice. */
  static readonly none = new Gender('', '');

  static genderList(): Gender[] {
    return [
      new Gender('Nam', 'M'),
      new Gender('Nữ', 'F'),
      new Gender('Khác', 'O'),
      new Gender('Không xác định', 'U'),
    ];
  }
}
