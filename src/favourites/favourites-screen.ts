/*
 * Fills the favourites page with a section for each list, a send button and a status line, all
 * created once. What they show comes from the shared favourites store: a removal goes to the
 * store, whose change notice calls the redraw, so rows are not edited by hand. Sending reads the
 * names again at the press, tries the share sheet and falls back to the clipboard. The outcome is
 * then looked up as a message for the status line.
 */
import type { ScreenParts } from "../shell/screens.ts";
import { unreadNotice } from "../store/items.ts";
import { h } from "../ui/dom.ts";
import "./favourites.css";
import { FAVOURITES_KEY, type FavouriteList, LISTS, shareText } from "./record.ts";
import type { FavouriteNames } from "./store.ts";

const TITLES: Readonly<Record<FavouriteList, string>> = { boys: "أسماء الأولاد", girls: "أسماء البنات" };
const NONE_YET = "لم تحفظي اسمًا هنا بعد. المسي القلب بجانب الاسم في قائمة الأسماء لتحفظيه.";
const SHARED_TITLE = "الأسماء المفضلة";

const canShare = (): boolean => typeof navigator.share === "function";

/** Shares the text where the phone can, else copies it; says which. */
async function send(text: string): Promise<"shared" | "cancelled" | "copied" | "failed"> {
  if (canShare()) {
    try {
      await navigator.share({ title: SHARED_TITLE, text });
      return "shared";
    } catch (error) {
      // Closing the share sheet rejects with AbortError; that is her choice, so nothing is copied
      // behind her back.
      if ((error as Error | undefined)?.name === "AbortError") return "cancelled";
      // A share sheet that refuses the text: copying still helps.
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return "copied";
  } catch {
    return "failed";
  }
}

/**
 * Keyed by the results of send; an empty text means the status line stays blank.
 */
const SAID = {
  shared: "",
  cancelled: "",
  copied: "نُسخت القائمة، فالصقيها في رسالة لمن تشائين.",
  failed: "تعذّر النسخ على هذا الهاتف. يمكنك كتابة الأسماء كما تظهر هنا.",
} as const;

/** Her favourite names, boys and girls apart, each with its remove button, and the list to send. */
export function fillFavourites(parts: ScreenParts, favourites: FavouriteNames): void {
  const status = h("p", { class: "fav-status", attrs: { role: "status", "aria-live": "polite" } });
  const lists = LISTS.map((list) => {
    // The tabindex of -1 lets code focus the heading without adding a tab stop, and the id, such
    // as fav-boys-title, names the list below it.
    const heading = h("h2", { text: TITLES[list], attrs: { tabindex: -1, id: `fav-${list}-title` } });
    const rows = h("ul", { class: "fav-list", attrs: { "aria-labelledby": heading.id } });
    const none = h("p", { class: "fav-none", text: NONE_YET });
    parts.body.append(h("section", { class: "fav-section" }, heading, rows, none));
    return { list, heading, rows, none };
  });
  const sendButton = h("button", {
    class: "wide-button fav-send",
    text: canShare() ? "مشاركة القائمة" : "نسخ القائمة",
    attrs: { type: "button" },
  });
  parts.body.append(h("div", { class: "fav-actions" }, sendButton), status);

  const unread = h("p", { class: "fav-unread", hidden: true });
  parts.body.prepend(unread);

  const draw = (): void => {
    const read = favourites.read();
    const { names } = read;
    // Said once a run, and left on the screen while she is on it.
    const notice = unreadNotice(FAVOURITES_KEY, read);
    if (notice) {
      unread.textContent = notice;
      unread.hidden = false;
    }
    // Rows are rebuilt from scratch, so a button held from before a redraw is no longer on the
    // page.
    for (const { list, rows, none } of lists) {
      rows.replaceChildren(
        ...names[list].map((name) =>
          h(
            "li",
            {},
            h("span", { class: "fav-name", text: name }),
            h("button", {
              class: "fav-remove",
              text: "إزالة",
              attrs: { type: "button", "aria-label": `إزالة ${name} من المفضلة`, "data-list": list },
            }),
          ),
        ),
      );
      none.hidden = names[list].length > 0;
    }
    // With both lists empty there is no text to send.
    sendButton.disabled = names.boys.length + names.girls.length === 0;
  };

  // One listener on the body serves the remove buttons, including those made by later redraws.
  parts.body.addEventListener("click", (event) => {
    const button = (event.target as Element).closest<HTMLButtonElement>(".fav-remove");
    if (!button) return;
    const list = button.dataset.list as FavouriteList;
    // Relies on the name's span standing directly before the button in its row.
    const name = button.previousElementSibling?.textContent ?? "";
    const row = button.closest("li");
    // Taken before the removal, because set redraws synchronously and detaches this row.
    const place = row ? [...(row.parentElement?.children ?? [])].indexOf(row) : 0;
    favourites.set(list, name, false);
    // The focus goes to the row that takes its place, or to the list's heading once it is empty.
    const shown = lists.find((l) => l.list === list);
    const left = shown?.rows.children;
    // Removing the last of three names gives place 2 with two rows left, so index 1 is used;
    // removing the first keeps index 0, now the next name.
    const target = left && left.length > 0 ? left[Math.min(place, left.length - 1)] : undefined;
    (target?.querySelector<HTMLElement>(".fav-remove") ?? shown?.heading)?.focus();
    status.textContent = `أزيل ${name} من المفضلة`;
  });
  sendButton.addEventListener("click", async () => {
    // Emptied first, so copying twice changes the text again for the live region.
    status.textContent = "";
    const said = SAID[await send(shareText(favourites.read().names))];
    if (said) status.textContent = said;
  });
  // Registering does not call draw, hence the first call below.
  favourites.onChange(draw);
  draw();
}
