/**
 * A mail link to an address with a subject. The address stands as given in
 * the link's path; the subject is percent-encoded as UTF-8, so Arabic text
 * and the reserved characters survive the hand-over to the mail composer.
 */
export function mailtoLink(address: string, subject: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}
