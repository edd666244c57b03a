/*
 * Builds the backup screen, where a save and a restore share one status line and one busy flag, so
 * that just one of them runs at a time. A save collects the stored texts, encodes them, decodes
 * the result again as a check, locks it if a passphrase was typed, and hands the file to the
 * phone. A restore goes the other way: read the file, unlock it if needed, decode it, ask her, and
 * only then replace what is stored. Steps that fail or are cancelled end early with a message,
 * before the stored data is touched. The decoders are loaded on first use and serve both
 * directions.
 */
import { monthname } from "../pregnancy/arithmetic.ts";
import type { ScreenContext } from "../shell/context.ts";
import { backButton } from "../shell/links.ts";
import type { ScreenBuilder } from "../shell/screens.ts";
import { decodeText } from "../store/items.ts";
import { Keys } from "../store/keys.ts";
import { h } from "../ui/dom.ts";
import { form, labelled } from "../ui/forms.ts";
import {
  type Backup,
  type BackupProblem,
  backupFileName,
  decodeBackup,
  encodeBackup,
  isBackup,
  isProfileKey,
  type KnownRecord,
  loadDecoders,
  type RecordProblem,
} from "./backup-file.ts";
import { lockBackup, MAX_LOCKED_BYTES, readLocked, unlockBackup } from "./lock.ts";
import { backupDue, REMINDER_KEY, readReminder, writeReminder } from "./reminder.ts";

const SAVE = "حفظ نسخة احتياطية";
const RESTORE = "استعادة من ملف";
const UNCHANGED = "لم يتغير شيء.";

/**
 * Keyed by the whole BackupProblem union, so a new problem without a message fails to compile.
 * "unreadable" is added here for failures that happen before the file's content is judged.
 */
export const PROBLEM_MESSAGES: Record<BackupProblem | "unreadable", string> = {
  broken: `تعذّرت قراءة هذا الملف، فهو ناقص أو تالف. ${UNCHANGED}`,
  foreign: `هذا الملف ليس نسخة احتياطية من رافيلو. ${UNCHANGED}`,
  newer: `هذه النسخة من إصدار أحدث من رافيلو، فحدّثي التطبيق ثم أعيدي المحاولة. ${UNCHANGED}`,
  unknown: `في هذا الملف بيانات لا يعرفها رافيلو، فلم يُستعد منه شيء. ${UNCHANGED}`,
  "too-large": `هذا الملف أكبر من أن يكون نسخة احتياطية من رافيلو. ${UNCHANGED}`,
  unreadable: `تعذّرت قراءة الملف من الهاتف. ${UNCHANGED}`,
};
/** A record that does not read whole: the file is refused, naming the part of her data that is wrong. */
export const recordMessage = (problem: RecordProblem): string =>
  `الجزء «${problem.record}» في هذا الملف تالف أو ناقص، فلم يُستعد من الملف شيء. ${UNCHANGED}`;

/**
 * A string is a problem of the file as a whole and indexes the table; an object names the single
 * record that did not read whole.
 */
const problemMessage = (problem: BackupProblem | RecordProblem): string =>
  typeof problem === "string" ? PROBLEM_MESSAGES[problem] : recordMessage(problem);

export const RESTORED = "استُعيدت بياناتك من النسخة الاحتياطية.";
export const NOT_RESTORED = "لم تُستعد النسخة، وبقيت بياناتك كما هي.";
export const RESTORE_REFUSED =
  "تعذّرت كتابة بيانات النسخة على هذا الهاتف، فلم يُستعد شيء، وبقيت بياناتك كما هي.";
const SAVE_CANCELLED = "لم تُحفظ النسخة الاحتياطية.";
const SAVE_FAILED = "تعذّر إعداد النسخة الاحتياطية.";
const SHARED = "أُرسلت النسخة الاحتياطية. احتفظي بها حيث لا يصل إليها غيرك.";

/** A record stored on this phone that cannot be read at all would not restore: it is named. */
const recordMessageOnSave = (problem: RecordProblem): string =>
  `تعذّرت قراءة «${problem.record}» المحفوظ على هذا الهاتف، فلم تُحفظ النسخة الاحتياطية.`;

/** A date and time as she reads them: 24 ديسمبر 2026 الساعة 09:30. */
function madeText(made: Date): string {
  // Only hours and minutes are padded: 9:05 on the 3rd gives "3 … 09:05". All parts are in the
  // phone's local time, and getMonth counts from 0, as monthname is indexed.
  const two = (n: number): string => String(n).padStart(2, "0");
  return `${made.getDate()} ${monthname[made.getMonth()]} ${made.getFullYear()} الساعة ${two(made.getHours())}:${two(made.getMinutes())}`;
}

/** A stored text shown inside a sentence: isolated, and cut short when long. */
function quoted(text: string | undefined): string | undefined {
  // Blank text counts as missing, so the caller's ?? puts its own wording in the sentence instead
  // of an empty gap.
  if (text === undefined || text.trim() === "") return undefined;
  // Spreading splits by code point, so the cut cannot fall inside a surrogate pair. A text of 61
  // such characters shows its first 60 and an ellipsis; one of 60 is shown whole. The isolate
  // marks around it keep a left-to-right name from reordering the Arabic sentence.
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
  // canShare is asked with the file itself, since a browser may share links or text yet refuse
  // files; where the method does not exist, the optional call gives undefined and the download is
  // used.
  if (navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: file.name });
      return "shared";
    } catch (error) {
      // AbortError means she closed the share sheet. It must not fall through, or a file she
      // declined would be downloaded anyway.
      if ((error as DOMException).name === "AbortError") return "cancelled";
      // Refused for another reason: the download still works.
    }
  }
  const url = URL.createObjectURL(file);
  const link = h("a", { attrs: { href: url, download: file.name }, hidden: true });
  document.body.append(link);
  link.click();
  link.remove();
  // The download may still be reading from the URL after click returns, so it is released a minute
  // later; until then it keeps the file in memory.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return "downloaded";
}

/** The file's name for a locked backup: its date, and that it needs the passphrase. */
export const lockedFileName = (made: Date): string => backupFileName(made).replace(".json", "-locked.json");

export const PASSPHRASE_WARNING =
  "إن وضعتِ كلمة سر فلن يفتح الملف أحد بدونها، ولا أنتِ: إن نسيتِها فلا سبيل إلى استرجاعها ولا إلى فتح النسخة، فاحفظيها في مكان آمن.";
export const MIN_PASSPHRASE = 8;
const PASSPHRASE_SHORT = `كلمة السر قصيرة: اختاري ${MIN_PASSPHRASE} أحرف على الأقل. لم تُحفظ النسخة.`;
const PASSPHRASES_DIFFER = "كلمتا السر غير متطابقتين، فلم تُحفظ النسخة. أعيدي كتابتهما.";
const LOCKING = "يجري قفل النسخة بكلمة السر…";
const UNLOCKING = "يجري فتح النسخة…";
export const LOCKED_FILE = "هذه النسخة مقفلة بكلمة سر. اكتبيها لفتح النسخة.";
export const WRONG_PASSPHRASE = `كلمة السر غير صحيحة، أو تغيّر الملف بعد حفظه. ${UNCHANGED}`;
export const BACKUP_DUE_NEVER =
  "لم تحفظي نسخة احتياطية بعد. احفظي واحدة لتبقى بياناتك معك إن ضاع الهاتف أو مُسحت بياناته.";
export const BACKUP_DUE =
  "مضت أربعة أسابيع أو أكثر على آخر نسخة احتياطية حفظتِها. احفظي نسخة جديدة لتبقى معك أحدث بياناتك.";

export function backupScreen({ saved, data, dialogs, clock, records }: ScreenContext): ScreenBuilder {
  // Holds the promise and not its result, so calls made while the decoders are still loading share
  // one load.
  let decoders: Promise<Map<string, KnownRecord>> | undefined;
  // A decoder that failed to load is asked for again next time.
  const known = (): Promise<Map<string, KnownRecord>> => {
    decoders ??= loadDecoders(records).catch((error: unknown) => {
      decoders = undefined;
      throw error;
    });
    return decoders;
  };
  return (parts) => {
    parts.end.append(backButton());
    const status = h("p", { class: "backup-status", attrs: { role: "status", "aria-live": "polite" } });
    // Replaces the whole status each time and returns nothing, which lets the async steps below
    // end with "return say(…)".
    const say = (...text: Array<string | Node>): void => status.replaceChildren(...text);
    const file = h("input", {
      attrs: { type: "file", name: "backupfile", accept: ".json,application/json", "aria-label": RESTORE },
      hidden: true,
    });
    const due = h("p", { class: "backup-text backup-due", hidden: true });
    const showDue = (): void => {
      const { state } = readReminder(saved.read(REMINDER_KEY));
      const now = clock.now().getTime();
      // Worked out from the stored reminder, the keys now present and the current time, so it has
      // to run again after whatever changes one of these: a save, a restore, or coming back to the
      // screen.
      due.hidden = !backupDue(state, saved.keys(), now);
      due.textContent = state.saved === undefined ? BACKUP_DUE_NEVER : BACKUP_DUE;
    };
    // Entering the screen focuses its heading: the suggestion is worked out again then.
    parts.heading.addEventListener("focus", showDue);
    const passphrase = h("input", {
      class: "field",
      attrs: { type: "password", name: "backuppassphrase", autocomplete: "new-password", dir: "auto" },
    });
    const again = h("input", {
      class: "field",
      attrs: { type: "password", name: "backuppassphrase2", autocomplete: "new-password", dir: "auto" },
    });
    const unlockField = h("input", {
      class: "field",
      attrs: { type: "password", name: "backupunlock", autocomplete: "current-password", dir: "auto" },
    });
    // The pending question's answer function, set only while askPassphrase waits. Submit and
    // cancel both go through it, and do nothing when no question is open.
    let unlocking: ((passphrase: string | undefined) => void) | undefined;
    const unlock = form(
      "backupunlock",
      { class: "backup-unlock", hidden: true },
      h("p", { class: "backup-text", text: LOCKED_FILE }),
      labelled("كلمة سر النسخة", unlockField),
      h("button", { class: "wide-button", text: "فتح النسخة", attrs: { type: "submit" } }),
      h("button", {
        class: "wide-button backup-cancel",
        text: "إلغاء",
        attrs: { type: "button" },
        on: { click: () => unlocking?.(undefined) },
      }),
    );
    unlock.addEventListener("submit", () => unlocking?.(unlockField.value));
    /** Asks for the passphrase of a locked file; undefined when she cancels. */
    const askPassphrase = (): Promise<string | undefined> =>
      new Promise((resolve) => {
        unlock.hidden = false;
        unlockField.focus();
        unlocking = (answer) => {
          // An empty submit is ignored and the question stays open. Any other answer clears the
          // function before resolving, so a second press cannot answer twice.
          if (answer === "") return;
          unlocking = undefined;
          resolve(answer);
        };
      });
    // Also empties the field, so the passphrase does not stay on the screen after the restore
    // moves on.
    const closeUnlock = (): void => {
      unlocking = undefined;
      unlock.hidden = true;
      unlockField.value = "";
    };
    let busy = false;

    async function save(): Promise<void> {
      const secret = passphrase.value;
      if (secret !== again.value) return say(PASSPHRASES_DIFFER);
      // An empty passphrase means an unlocked file and skips the length rule. Length is counted in
      // code points: four emoji count as 4, though their string length is 8 or more.
      if (secret !== "" && [...secret].length < MIN_PASSPHRASE) return say(PASSPHRASE_SHORT);
      let decode: Map<string, KnownRecord>;
      try {
        decode = await known();
      } catch {
        return say(SAVE_FAILED);
      }
      const values = new Map<string, string>();
      const setAside = new Map<string, number>();
      for (const key of saved.keys()) {
        const value = saved.read(key);
        if (value === undefined) continue;
        // A key that is neither a profile key nor one with a decoder is left out, because
        // decodeBackup would refuse the whole file over it.
        const record = decode.get(key);
        if (isProfileKey(key)) values.set(key, value);
        else if (record) {
          // Items set aside unread go into the file as they are, and are counted, so that it restores.
          const read = decodeText(value, record.decode);
          // With 2 items set aside the file declares 2, which decodeBackup compares with its own
          // count. A record that cannot be read at all gets no count but still goes in, so the
          // check below fails and names it to her.
          if (read) setAside.set(key, read.setAside);
          values.set(key, value);
        }
      }
      // One moment serves the file's content, its name and the reminder, so the three agree.
      const made = clock.now();
      let text = encodeBackup(values, made, setAside);
      // Only a file that restores is handed over.
      const check = decodeBackup(text, decode);
      if (!isBackup(check)) return say(typeof check === "string" ? SAVE_FAILED : recordMessageOnSave(check));
      let name = backupFileName(made);
      if (secret !== "") {
        say(LOCKING);
        try {
          // Locking comes after the check, since decodeBackup reads only the plain text.
          text = await lockBackup(text, secret);
        } catch {
          return say(SAVE_FAILED);
        }
        name = lockedFileName(made);
      }
      const outcome = await handOver(new File([text], name, { type: "application/json" }));
      if (outcome === "cancelled") return say(SAVE_CANCELLED);
      // Reached only once the file was handed over. After a cancel the passphrases stay in their
      // fields, so she can try again without retyping them.
      passphrase.value = "";
      again.value = "";
      data.write({ [REMINDER_KEY]: writeReminder(saved.read(REMINDER_KEY), { saved: made.getTime() }) });
      showDue();
      if (outcome === "shared") say(SHARED);
      else
        say(
          "نُزّلت النسخة الاحتياطية في الملف ",
          h("bdi", { text: name }),
          ". احتفظي به حيث لا يصل إليه غيرك.",
        );
    }

    /** The backup a file holds, once unlocked if it is locked; a message when there is none. */
    async function open(
      text: string,
      decode: Map<string, KnownRecord>,
    ): Promise<Backup | string | undefined> {
      let document: unknown;
      try {
        document = JSON.parse(text);
      } catch {
        // Text that is not JSON is not reported here: when readLocked finds no lock, decodeBackup
        // parses the text itself and names the problem.
        document = undefined;
      }
      const locked = readLocked(document);
      if (locked === undefined) {
        const backup = decodeBackup(text, decode);
        return isBackup(backup) ? backup : problemMessage(backup);
      }
      if (typeof locked === "string") return PROBLEM_MESSAGES[locked];
      say(LOCKED_FILE);
      try {
        // Repeats until a passphrase opens the file or she cancels. Once it is open, a problem in
        // the content ends the loop, as another passphrase would not help.
        for (;;) {
          const secret = await askPassphrase();
          if (secret === undefined) return NOT_RESTORED;
          say(UNLOCKING);
          const plain = await unlockBackup(locked, secret);
          if (plain !== undefined) {
            const backup = decodeBackup(plain, decode);
            return isBackup(backup) ? backup : problemMessage(backup);
          }
          say(WRONG_PASSPHRASE);
          unlockField.select();
        }
      } finally {
        // Runs on every way out, including an error thrown while unlocking, so the form never
        // stays open without a question behind it.
        closeUnlock();
      }
    }

    async function restore(chosen: File): Promise<void> {
      // The size is checked before reading, so an oversized file is never loaded into memory. The
      // limit is the one for locked files, since it is not yet known which kind this is;
      // decodeBackup applies its own to the plain text.
      if (chosen.size > MAX_LOCKED_BYTES) return say(PROBLEM_MESSAGES["too-large"]);
      let text: string;
      try {
        text = await chosen.text();
      } catch {
        return say(PROBLEM_MESSAGES.unreadable);
      }
      let decode: Map<string, KnownRecord>;
      try {
        decode = await known();
      } catch {
        return say(PROBLEM_MESSAGES.unreadable);
      }
      const backup = await open(text, decode);
      if (typeof backup !== "object") return say(backup ?? NOT_RESTORED);
      const answer = await dialogs.confirm(
        "استعادة النسخة الاحتياطية",
        restoreQuestion(backup),
        ["استعادة", "إلغاء"],
        { safe: 2 },
      );
      // 1 is the first button, the restore. Any other answer leaves the stored data alone.
      if (answer !== 1) return say(NOT_RESTORED);
      // When she last saved a backup is this phone's, not the file's.
      const reminder = saved.read(REMINDER_KEY);
      // Put into the map before the replace, which would otherwise carry the file's value or none.
      if (reminder !== undefined) backup.values.set(REMINDER_KEY, reminder);
      say(saved.replace(backup.values) ? RESTORED : RESTORE_REFUSED);
      showDue();
    }

    // Wraps both actions. While the unlock form waits for an answer its restore is still running,
    // so a save started then does nothing. The flag is cleared in finally, or one failure would
    // block the screen from then on.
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
        // Cleared so that choosing the same file again still fires "change", for instance after a
        // cancelled restore. The File is taken out first, because clearing empties the list.
        file.value = "";
        if (chosen) await restore(chosen);
      }),
    );
    const saving = form(
      "backupsave",
      { class: "backup-save" },
      labelled("كلمة سر للنسخة (اختيارية)", passphrase),
      labelled("أعيدي كتابة كلمة السر", again),
      h("p", { class: "backup-text backup-warning", text: PASSPHRASE_WARNING }),
      h("button", { class: "wide-button", text: SAVE, attrs: { type: "submit" } }),
    );
    // Listening to submit and not to the button's click means Enter in either passphrase field
    // saves too.
    saving.addEventListener("submit", run(save));

    parts.body.classList.add("backup");
    parts.body.append(
      due,
      h("p", {
        class: "backup-text",
        text: "احفظي نسخة من كل ما سجلته في رافيلو في ملف واحد، لتنقليها إلى هاتف آخر أو تستعيديها إن ضاعت بياناتك.",
      }),
      h("p", {
        class: "backup-text",
        text: "في الملف اسمك وتواريخ حملك وأوزانك وسجلّا الحركات والطلقات وبيانات طبيبك، فاحفظيه حيث لا يصل إليه غيرك، أو اقفليه بكلمة سر.",
      }),
      saving,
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
      unlock,
      file,
      status,
    );
    // Sets the suggestion for the first showing; later visits rely on the heading's focus.
    showDue();
  };
}
