// application/x-www-form-urlencoded as browsers write it: UTF-8 bytes, every
// byte outside [A-Za-z0-9*-._] percent-encoded, a space as "+".
function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export type FormFields = readonly (readonly [string, string])[];

export function formBody(fields: FormFields): string {
  return fields
    .map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(value)}`)
    .join('&');
}
