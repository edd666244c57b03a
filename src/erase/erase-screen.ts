/*
 * Builds the erase page: a list of what will go, a link to the backup screen and a button that
 * runs the deletion. A press passes through two confirmations, then the saved data is erased and
 * the app restarted. Stopping at either question, or an erase that reports failure, ends in a
 * message on the status line, and the page stays usable. The builder's nested functions share that
 * status line and a flag that keeps a second run from starting.
 */
import type { ScreenContext } from "../shell/context.ts";
import { backButton, screenLink } from "../shell/links.ts";
import type { ScreenBuilder } from "../shell/screens.ts";
import { h } from "../ui/dom.ts";

export const ERASE_TITLE = "حذف كل بياناتي";

/** What an erase deletes, in her words: every key of hers, every feature's data, the journal. */
export const WHAT_GOES = [
  "اسمك، وتاريخ آخر دورة، وموعد الولادة وأسبوع حملك.",
  "الصورة التي اخترتِها لنفسك، وبيانات طبيبك.",
  "سجل وزنك، وسجلّا حركات طفلك والطلقات، وكل ما سجّلتِه في أدوات التطبيق الأخرى.",
  "النسخة الثانية من بياناتك التي يحفظها التطبيق على الهاتف لئلا يضيع شيء.",
] as const;

export const FIRST_QUESTION = "هل تريدين حذف كل بياناتك من هذا الهاتف؟";
export const SECOND_QUESTION =
  "هذه آخر خطوة: ستُحذف كل بياناتك من هذا الهاتف نهائياً، ولا تعود إلا من نسخة احتياطية إن كنتِ حفظتِها.";
export const ERASE_FAILED = "تعذّر الحذف على هذا الهاتف، فلم يُحذف شيء، وبقيت بياناتك كما هي.";
const NOT_ERASED = "لم يُحذف شيء.";
const ERASING = "يجري حذف بياناتك…";

export interface EraseDeps {
  /** Starts the app again as on a first start, once everything is erased. */
  restart?: () => void;
}

/**
 * The default restart reloads the page; a caller can pass its own to replace that.
 */
export function eraseScreen(
  { saved, dialogs }: Pick<ScreenContext, "saved" | "dialogs">,
  { restart = () => location.reload() }: EraseDeps = {},
): ScreenBuilder {
  return (parts) => {
    parts.end.append(backButton());
    const status = h("p", { class: "erase-status", attrs: { role: "status", "aria-live": "polite" } });
    // Set before the first await, so a second press while a dialog is open or the erase is running
    // returns at once.
    let busy = false;
    const say = (text: string): void => {
      status.textContent = text;
    };

    async function erase(): Promise<void> {
      if (busy) return;
      busy = true;
      // Clears the last outcome, so cancelling twice in a row changes the text again for the live
      // region.
      say("");
      try {
        // Asked twice, the keeping choice first and focused each time; Escape keeps everything.
        const first = await dialogs.confirm(ERASE_TITLE, FIRST_QUESTION, ["حذف", "إلغاء"], { safe: 2 });
        // Answers count from 1 in label order: 1 is the deleting label, and any other answer stops
        // here.
        if (first !== 1) return say(NOT_ERASED);
        const second = await dialogs.confirm("تأكيد الحذف", SECOND_QUESTION, ["حذف كل شيء", "إلغاء"], {
          safe: 2,
        });
        if (second !== 1) return say(NOT_ERASED);
        say(ERASING);
        // Must come before restart: a falsy result leaves her on the page with the failure
        // message.
        if (!(await saved.erase())) return say(ERASE_FAILED);
        restart();
      } finally {
        // Runs on the early returns too, so the button works again after a cancel or a failure.
        busy = false;
      }
    }

    parts.body.classList.add("erase");
    parts.body.append(
      h("p", { class: "erase-text", text: "سيُحذف من هذا الهاتف كل ما سجّلتِه في رافيلو:" }),
      h("ul", { class: "erase-list" }, ...WHAT_GOES.map((text) => h("li", { text }))),
      h("p", {
        class: "erase-text",
        text: "لا يمكن التراجع عن الحذف. إن أردتِ أن تحتفظي ببياناتك فاحفظي نسخة احتياطية أولاً.",
      }),
      screenLink("Backup", "default", "نسخة احتياطية", { class: "wide-button erase-backup" }),
      h("p", {
        class: "erase-text erase-note",
        text: "يبقى التطبيق نفسه على الهاتف ويعمل دون اتصال، ويبدأ بعد الحذف كما بدأ أول مرة.",
      }),
      h("button", {
        class: "wide-button erase-button",
        text: ERASE_TITLE,
        attrs: { type: "button" },
        on: { click: () => void erase() },
      }),
      status,
    );
  };
}
