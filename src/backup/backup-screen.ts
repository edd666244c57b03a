import { monthname } from "../pregnancy/arithmetic.ts";
import type { ScreenContext } from "../shell/context.ts";
import { backButton } from "../shell/links.ts";
import type { ScreenBuilder } from "../shell/screens.ts";
import { Keys } from "../store/keys.ts";
import { h } from "../ui/dom.ts";
import {
  type Backup,
  type BackupProblem,
  backupFileName,
  decodeBackup,
  encodeBackup,
  isDataKey,
  isProfileKey,
  MAX_FILE_BYTES,
} from "./backup-file.ts";

const SAVE = "حفظ نسخة احتياطية";
const RESTORE = "استعادة من ملف";
const UNCHANGED = "لم يتغير شيء.";

export const PROBLEM_MESSAGES: Record<BackupProblem | "unreadable", string> = {
  broken: `تعذّرت قراءة هذا الملف، فهو ناقص أو تالف. ${UNCHANGED}`,
  foreign: `هذا الملف ليس نسخة احتياطية من رافيلو. ${UNCHANGED}`,
  newer: `هذه النسخة من إصدار أحدث من رافيلو، فحدّثي التطبيق ثم أعيدي المحاولة. ${UNCHANGED}`,
  unknown: `في هذا الملف بيانات لا يعرفها رافيلو، فلم يُستعد منه شيء. ${UNCHANGED}`,
  "too-large": `هذا الملف أكبر من أن يكون نسخة احتياطية من رافيلو. ${UNCHANGED}`,
  unreadable: `تعذّرت قراءة الملف من الهاتف. ${UNCHANGED}`,
};
export const RESTORED = "استُعيدت بياناتك من النسخة الاحتياطية.";
export const NOT_RESTORED = "لم تُستعد النسخة، وبقيت بياناتك كما هي.";
export const RESTORE_REFUSED =
  "تعذّرت كتابة بيانات النسخة على هذا الهاتف، فلم يُستعد شيء، وبقيت بياناتك كما هي.";
const SAVE_CANCELLED = "لم تُحفظ النسخة الاحتياطية.";
const SAVE_FAILED = "تعذّر إعداد النسخة الاحتياطية.";
const SHARED = "أُرسلت النسخة الاحتياطية. احتفظي بها حيث لا يصل إليها غيرك.";

/** A date and time as she reads them: 24 ديسمبر 2026 الساعة 09:30. */
function madeText(made: Date): string {
  const two = (n: number): string => String(n).padStart(2, "0");
  return `${made.getDate()} ${monthname[made.getMonth()]} ${made.getFullYear()} الساعة ${two(made.getHours())}:${two(made.getMinutes())}`;
}

/** A stored text shown inside a sentence: isolated, and cut short when long. */
function quoted(text: string | undefined): string | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  const chars = [...text];
  return `\u2068${chars.length > 60 ? `${chars.slice(0, 60).join("")}…` : text}\u2069`;
}

export function restoreQuestion(backup: Backup): string {
  const name = quoted(backup.values.get(Keys.MotherName)) ?? "غير مسجل";
  const due = quoted(backup.values.get(Keys.MotherDueDate)) ?? "غير محسوب";
  return `نسخة محفوظة يوم ${madeText(backup.made)}. الاسم: ${name}. موعد الولادة: ${due}. ستحل محل بياناتك الحالية على هذا الهاتف.`;
}

/** Hands a file to the phone: its share sheet where it takes files, else a download. */
async function handOver(file: File): Promise<"shared" | "downloaded" | "cancelled"> {
  if (navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: file.name });
      return "shared";
    } catch (error) {
      if ((error as DOMException).name === "AbortError") return "cancelled";
      // Refused for another reason: the download still works.
    }
  }
  const url = URL.createObjectURL(file);
  const link = h("a", { attrs: { href: url, download: file.name }, hidden: true });
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return "downloaded";
}

export function backupScreen({ saved, dialogs, clock, dataKeys }: ScreenContext): ScreenBuilder {
  return (parts) => {
    parts.end.append(backButton());
    const status = h("p", { class: "backup-status", attrs: { role: "status", "aria-live": "polite" } });
    const say = (...text: Array<string | Node>): void => status.replaceChildren(...text);
    const file = h("input", {
      attrs: { type: "file", name: "backupfile", accept: ".json,application/json", "aria-label": RESTORE },
      hidden: true,
    });
    let busy = false;

    async function save(): Promise<void> {
      const values = new Map<string, string>();
      for (const key of saved.keys()) {
        const value = saved.read(key);
        if (value !== undefined && (isProfileKey(key) || (isDataKey(key) && dataKeys.has(key))))
          values.set(key, value);
      }
      const made = clock.now();
      const text = encodeBackup(values, made);
      // Only a file that restores is handed over.
      if (typeof decodeBackup(text, dataKeys) === "string") return say(SAVE_FAILED);
      const name = backupFileName(made);
      const outcome = await handOver(new File([text], name, { type: "application/json" }));
      if (outcome === "cancelled") say(SAVE_CANCELLED);
      else if (outcome === "shared") say(SHARED);
      else
        say(
          "نُزّلت النسخة الاحتياطية في الملف ",
          h("bdi", { text: name }),
          ". احتفظي به حيث لا يصل إليه غيرك.",
        );
    }

    async function restore(chosen: File): Promise<void> {
      if (chosen.size > MAX_FILE_BYTES) return say(PROBLEM_MESSAGES["too-large"]);
      let text: string;
      try {
        text = await chosen.text();
      } catch {
        return say(PROBLEM_MESSAGES.unreadable);
      }
      const backup = decodeBackup(text, dataKeys);
      if (typeof backup === "string") return say(PROBLEM_MESSAGES[backup]);
      const answer = await dialogs.confirm(
        "استعادة النسخة الاحتياطية",
        restoreQuestion(backup),
        ["استعادة", "إلغاء"],
        { safe: 2 },
      );
      if (answer !== 1) return say(NOT_RESTORED);
      say(saved.replace(backup.values) ? RESTORED : RESTORE_REFUSED);
    }

    const run = (work: () => Promise<void>) => async () => {
      if (busy) return;
      busy = true;
      status.replaceChildren();
      try {
        await work();
      } finally {
        busy = false;
      }
    };
    file.addEventListener(
      "change",
      run(async () => {
        const chosen = file.files?.[0];
        file.value = "";
        if (chosen) await restore(chosen);
      }),
    );

    parts.body.classList.add("backup");
    parts.body.append(
      h("p", {
        class: "backup-text",
        text: "احفظي نسخة من كل ما سجلته في رافيلو في ملف واحد، لتنقليها إلى هاتف آخر أو تستعيديها إن ضاعت بياناتك.",
      }),
      h("p", {
        class: "backup-text",
        text: "في الملف اسمك وتواريخ حملك وأوزانك وسجلّا الحركات والطلقات وبيانات طبيبك، فاحفظيه حيث لا يصل إليه غيرك.",
      }),
      h("button", { class: "wide-button", text: SAVE, attrs: { type: "button" }, on: { click: run(save) } }),
      h("button", {
        class: "wide-button backup-restore",
        text: RESTORE,
        attrs: { type: "button" },
        on: { click: () => busy || file.click() },
      }),
      h("p", {
        class: "backup-text backup-note",
        text: "الاستعادة تضع ما في الملف مكان كل بياناتك الحالية على هذا الهاتف.",
      }),
      file,
      status,
    );
  };
}
