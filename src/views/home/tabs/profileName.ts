import type { UserModel } from '@/models/UserModel';

/** "Amina EL IDRISSI": the first name with a capital initial, the last name in capitals. */
export function profileName(user: Pick<UserModel, 'firstName' | 'lastName'>): string {
  return `${withCapitalInitial(user.firstName)} ${user.lastName.toUpperCase()}`;
}

function withCapitalInitial(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return '';
  const initial = String.fromCodePoint(first);
  return initial.toUpperCase() + text.slice(initial.length);
}
