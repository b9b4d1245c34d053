// What the sign-in pages accept as a mainland mobile number and how they show one.

/** Prefixes 130-139, 145, 147, 150-153, 155-159, 162, 165-167, 170-173, 175-178, 180-189, 191, 195, 198, 199. */
const mobilePhoneNumber =
  /^((13[0-9])|(14[57])|(15[0-35-9])|(16[2567])|(17[01235-8])|(18[0-9])|(19[1589]))\d{8}$/;

/** Eleven digits starting with one of the mainland mobile prefixes. */
export function isMobilePhoneNumber(text: string): boolean {
  return text.length > 0 && mobilePhoneNumber.test(text);
}

/** The first three and last four characters around "****"; a text shorter than 7 unchanged. */
export function maskPhoneNumber(text: string): string {
  if (text.length < 7) return text;
  return `${text.slice(0, 3)}****${text.slice(-4)}`;
}

/**
 * What a digits-only field keeps of a typed, pasted or composed text: its digits, full-width ones
 * (as a Chinese keyboard writes them) made plain, at most `maxLength`.
 */
export function digitsOnlyText(text: string, maxLength: number): string {
  const digits = text
    .replace(/[\uFF10-\uFF19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
    .replace(/[^0-9]/g, '');
  return digits.slice(0, maxLength);
}
