/** A small typed DOM builder. Text is always set as text, never parsed as markup. */

type Child = Node | string | null | undefined | false;

export interface Props {
  class?: string;
  id?: string;
  text?: string;
  hidden?: boolean;
  attrs?: Record<string, string | number | boolean | undefined>;
  on?: { [K in keyof HTMLElementEventMap]?: (event: HTMLElementEventMap[K]) => void };
}

export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Props = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (props.class) el.className = props.class;
  if (props.id) el.id = props.id;
  if (props.text !== undefined) el.textContent = props.text;
  if (props.hidden) el.hidden = true;
  if (props.attrs) {
    for (const [name, value] of Object.entries(props.attrs)) {
      if (value === undefined || value === false) continue;
      el.setAttribute(name, value === true ? "" : String(value));
    }
  }
  if (props.on) {
    for (const [type, listener] of Object.entries(props.on)) {
      el.addEventListener(type, listener as EventListener);
    }
  }
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    el.append(child);
  }
  return el;
}

const SVG_NS = "http://www.w3.org/2000/svg";

/** An SVG element for drawings made at run time (charts); text children stay text. */
export function svg<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attrs: Record<string, string | number | undefined> = {},
  ...children: Child[]
): SVGElementTagNameMap[K] {
  const el = document.createElementNS(SVG_NS, tag);
  for (const [name, value] of Object.entries(attrs)) {
    if (value !== undefined) el.setAttribute(name, String(value));
  }
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    el.append(child);
  }
  return el;
}

/**
 * A picture with its intrinsic size, so nothing jumps while it loads. It loads
 * only once shown, since most pictures sit on screens she has not opened;
 * pictures of the first screen ask to load at once. `priority` ranks a picture
 * against the code, styles and fonts loading with it.
 */
export function img(
  src: string,
  alt: string,
  width: number,
  height: number,
  options: { eager?: boolean; class?: string; priority?: "high" | "low" } = {},
): HTMLImageElement {
  return h("img", {
    class: options.class,
    attrs: {
      src,
      alt,
      width,
      height,
      loading: options.eager ? undefined : "lazy",
      fetchpriority: options.priority,
      decoding: "async",
      draggable: "false",
    },
  });
}
