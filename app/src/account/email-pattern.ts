/** Every character but < > ( ) [ ] . , ; : " whitespace and the at sign. */
const ALLOWED = '[^<>()\\[\\].,;:\\s@"]'

/**
 * The e-mail address pattern of every address field: a local part (dot-joined runs of allowed
 * characters, or any quoted text), an at sign, and a domain whose last label has at least two
 * characters. Letter case does not matter.
 */
export const EMAIL_PATTERN = new RegExp(
  `^(?:${ALLOWED}+(?:\\.${ALLOWED}+)*|"[\\s\\S]+")@(?:${ALLOWED}+\\.)+${ALLOWED}{2,}$`,
  'i',
)

export function matchesEmailPattern(text: string): boolean {
  return EMAIL_PATTERN.test(text)
}

/**
 * The standard address syntax that browsers apply to e-mail fields: an unquoted local part of
 * letters, digits and the usual signs, and a domain of dot-separated labels of letters, digits and
 * inner hyphens.
 */
const STANDARD_EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/

export function isStandardEmail(text: string): boolean {
  return STANDARD_EMAIL.test(text)
}
