// Checks of the numbers on a payout bank account, so that a mistyped digit is caught before the finance
// unit tries to pay into it.

/** A Sheba number without its letters: 24 digits whose first two are the IBAN check digits for "IR". */
export function isShebaDigits(digits: string): boolean {
  if (!/^[0-9]{24}$/.test(digits)) return false;
  // IBAN check: the country letters and check digits move to the end, letters as numbers (I=18, R=27),
  // and the whole must leave 1 when divided by 97. Done piecewise, the number being too long for a double.
  const rearranged = `${digits.slice(2)}1827${digits.slice(0, 2)}`;
  let rest = 0;
  for (const digit of rearranged) rest = (rest * 10 + Number(digit)) % 97;
  return rest === 1;
}

/** A 16-digit card number that passes the Luhn check. */
export function isCardNumber(digits: string): boolean {
  if (!/^[0-9]{16}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < 16; i++) {
    let value = Number(digits[15 - i]);
    if (i % 2 === 1) {
      value *= 2;
      if (value > 9) value -= 9;
    }
    sum += value;
  }
  return sum % 10 === 0;
}
