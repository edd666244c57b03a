import { h } from "../ui/dom.ts";

/**
 * A link that leaves the app: the phone's browser (or, for a mail link, its
 * mail composer) takes it, the app asks nothing first and stays where it is,
 * and the page opened learns nothing about the app.
 */
export function outsideLink(
  href: string,
  props: { id?: string; class?: string },
  ...children: Node[]
): HTMLAnchorElement {
  const web = href.startsWith("https:");
  return h(
    "a",
    {
      ...props,
      attrs: { href, rel: "noopener noreferrer", target: web ? "_blank" : undefined },
    },
    ...children,
  );
}

/**
 * A mail link to an address with a subject. The address stands as given in
 * the link's path; the subject is percent-encoded as UTF-8, so Arabic text
 * and the reserved characters survive the hand-over to the mail composer.
 */
export function mailtoLink(address: string, subject: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}
