// Lower-case precomposed Vietnamese letters and the plain letters they fold to, for searching.
const FOLDS: Record<string, string> = {};
for (const [plain, letters] of [
  ['a', 'áàảãạăắằẳẵặâấầẩẫậ'],
  ['d', 'đ'],
  ['e', 'éèẻẽẹêếềểễệ'],
  ['i', 'íìỉĩị'],
  ['o', 'óòỏõọôốồổỗộơớờởỡợ'],
  ['u', 'úùủũụưứừửữự'],
  ['y', 'ýỳỷỹỵ'],
] as const) {
  for (const letter of letters) FOLDS[letter] = plain;
}

/** Folds lower-case Vietnamese letters to plain ones; capitals and combining marks pass unchanged. */
export function replaceVietnameseCharacters(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) out += FOLDS[text[i]] ?? text[i];
  return out;
}

/** The search rule of the pickers: both texts lower-cased and folded, then containment. */
export function matchesSearch(field: string, query: string): boolean {
  return replaceVietnameseCharacters(field.toLowerCase()).includes(
    replaceVietnameseCharacters(query.toLowerCase()),
  );
}

const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A number text printed as "#,##0": whole units, halves away from zero, "," between thousands. */
export function formatDoubleStringWithCommas(text: string): string {
  if (!NUMBER.test(text)) throw new Error(`not a number: ${text}`);
  const value = Number(text);
  const whole = Math.round(Math.abs(value));
  const grouped = BigInt(whole)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return value < 0 && whole !== 0 ? `-${grouped}` : grouped;
}
