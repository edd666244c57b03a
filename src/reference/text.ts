import { h } from "../ui/dom.ts";

/**
 * Supplied text as paragraphs: a blank line starts a new paragraph, a single
 * line break stays a line break inside it (the paragraphs keep them with
 * white-space: pre-line).
 */
export function paragraphs(text: string, className = "text"): HTMLParagraphElement[] {
  return text
    .split(/\n\s*\n/)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph !== "")
    .map((paragraph) => h("p", { class: className, text: paragraph }));
}
