const phonePattern = /^\+[0-9\s\-.]+$/;

/** A plus sign, then digits, white space, hyphens and full stops; nothing else is checked. */
export function isPhone(text: string): boolean {
  return phonePattern.test(text);
}
