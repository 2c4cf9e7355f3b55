/** None for the empty text, otherwise the text itself (a blank stays a blank). */
export function noEmpty(text: string): string | null {
  return text === '' ? null : text;
}

/** The text form of an enumeration member: "ButtonSize.md". */
export function memberText(enumeration: string, member: string): string {
  return `${enumeration}.${member}`;
}
