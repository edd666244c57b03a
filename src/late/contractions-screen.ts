import content from "../../content/late-pregnancy.json";
import { createWakeLock } from "../platform/wake-lock.ts";
import type { ScreenContext } from "../shell/context.ts";
import type { ScreenParts } from "../shell/screens.ts";
import { readRecord, writeRecord } from "../store/data-store.ts";
import { h } from "../ui/dom.ts";
import {
  CONTRACTIONS_KEY,
  type ContractionsLog,
  decodeContractions,
  deleteContraction,
  EMPTY_CONTRACTIONS,
  lastHour,
  meetsCue,
  runningContraction,
  type Timed,
  timings,
  toggleContraction,
} from "./contractions.ts";
import { callNow, figure, heading, liveRegion } from "./parts.ts";
import { createTicker, watchShown } from "./ticker.ts";
import { clockText, HOUR, timeOfDay, untilNextSecond, wholeSeconds } from "./time.ts";
import "./late.css";

const NOT_SAVED = "تعذّر الحفظ على الهاتف: يبقى ما سجّلتِه ما دام التطبيق مفتوحًا.";
const NONE = "—";

const optionalClock = (seconds: number | null): string => (seconds === null ? NONE : clockText(seconds));

export function fillContractions(parts: ScreenParts, { data, clock, dialogs }: ScreenContext): void {
  const now = (): number => clock.now().getTime();
  const load = (): ContractionsLog =>
    readRecord(data, CONTRACTIONS_KEY, decodeContractions) ?? EMPTY_CONTRACTIONS;
  let log = load();
  const wakeLock = createWakeLock();
  const live = liveRegion();

  const runningNumber = h("span");
  const elapsed = figure("");
  const runningLine = h("p", { class: "tool-status" }, runningNumber, elapsed);
  const big = h("button", { class: "big-button", attrs: { type: "button" } });
  const saveNote = h("p", { class: "save-note", text: NOT_SAVED, hidden: true });
  const cue = h("p", {
    class: "cue",
    attrs: { role: "note" },
    text: content.contractions.cueMet,
    hidden: true,
  });

  const hourCount = h("dd");
  const hourDuration = figure("");
  const hourInterval = figure("");
  const summary = h(
    "dl",
    { class: "hour-summary" },
    h("div", {}, h("dt", { text: "عدد الطلقات" }), hourCount),
    h("div", {}, h("dt", { text: "متوسط المدة" }), h("dd", {}, hourDuration)),
    h("div", {}, h("dt", { text: "متوسط الوقت من بدء طلقة إلى بدء التالية" }), h("dd", {}, hourInterval)),
  );
  const list = h("ul", { class: "tool-list" });
  const empty = h("p", { class: "text", text: "لا توجد طلقات مسجلة بعد." });
  const listHeading = heading("الطلقات");
  const clear = h("button", {
    class: "wide-button quiet-button",
    text: "مسح كل الطلقات",
    attrs: { type: "button" },
  });

  const save = (next: ContractionsLog): void => {
    log = next;
    saveNote.hidden = writeRecord(data, CONTRACTIONS_KEY, next);
    render();
  };

  /** The parts that move with the clock: the running contraction's time and the last hour. */
  function showTime(at: number): void {
    const running = runningContraction(log);
    if (running) elapsed.textContent = clockText(wholeSeconds(running.start, at));
    const hour = lastHour(log, at);
    hourCount.textContent = String(hour.count);
    hourDuration.textContent = optionalClock(hour.averageDuration);
    hourInterval.textContent = optionalClock(hour.averageInterval);
  }

  /** A series runs while a contraction does, or while the last ended within the hour summed up. */
  const seriesRuns = (at: number): boolean => {
    const last = log.contractions.at(-1);
    return last !== undefined && (last.end === null || at - last.end < HOUR);
  };

  const ticker = createTicker(() => {
    const at = now();
    showTime(at);
    if (!seriesRuns(at)) {
      wakeLock.hold(false);
      return null;
    }
    const running = runningContraction(log);
    return running ? untilNextSecond(running.start, at) : 1000;
  });

  let seen = false;
  function render(): void {
    const at = now();
    const running = runningContraction(log);
    const timed = timings(log);
    runningLine.classList.toggle("idle", !running);
    if (running) runningNumber.textContent = `الطلقة ${timed.length} جارية: `;
    big.textContent = running ? "انتهت الطلقة" : "بدأت الطلقة";
    big.classList.toggle("running", Boolean(running));
    cue.hidden = !meetsCue(log);
    showTime(at);
    list.replaceChildren(...timed.reverse().map(row));
    empty.hidden = timed.length > 0;
    clear.hidden = timed.length === 0;
    const runs = seen && seriesRuns(at);
    wakeLock.hold(runs);
    if (runs) ticker.start();
    else ticker.stop();
  }

  function row(t: Timed): HTMLLIElement {
    const name = `الطلقة ${t.number}`;
    return h(
      "li",
      { class: "tool-row" },
      h(
        "span",
        { class: "tool-row-text" },
        h("span", { class: "row-title" }, `${name} · البدء `, figure(timeOfDay(t.contraction.start))),
        h(
          "span",
          { class: "row-detail" },
          "المدة ",
          t.duration === null ? "جارية" : figure(clockText(t.duration)),
          " · منذ بدء السابقة ",
          figure(optionalClock(t.interval)),
        ),
      ),
      h("button", {
        class: "row-delete",
        text: "حذف",
        attrs: { type: "button", "aria-label": `حذف ${name}` },
        on: {
          click: () => {
            save(deleteContraction(log, t.number - 1));
            listHeading.focus();
            live.say(`حُذفت ${name}`);
          },
        },
      }),
    );
  }

  big.addEventListener("click", () => {
    // From what is stored: another tab's change may not have reached this one yet.
    log = load();
    const wasMet = meetsCue(log);
    save(toggleContraction(log, now()));
    const timed = timings(log);
    const last = timed.at(-1);
    if (!last) return;
    const said =
      last.duration === null
        ? `بدأت الطلقة ${last.number}`
        : `انتهت الطلقة ${last.number}، مدتها ${clockText(last.duration)}`;
    live.say(!wasMet && meetsCue(log) ? `${said}. ${content.contractions.cueMet}` : said);
  });
  clear.addEventListener("click", async () => {
    const answer = await dialogs.confirm(
      "مسح الطلقات",
      "هل تريدين حذف كل الطلقات المسجلة؟",
      ["حذف", "إلغاء"],
      { safe: 2 },
    );
    if (answer !== 1) return;
    save(EMPTY_CONTRACTIONS);
    listHeading.focus();
    live.say("حُذفت كل الطلقات");
  });

  parts.body.classList.add("tool");
  parts.body.append(
    callNow(content.contractions.callNow),
    h("p", { class: "text", text: content.contractions.howTo }),
    h("div", { class: "tool-panel" }, runningLine, big, saveNote),
    cue,
    heading("آخر ساعة"),
    summary,
    h("p", { class: "text cue-rule", text: content.contractions.cueRule }),
    listHeading,
    empty,
    list,
    clear,
    live,
  );

  data.subscribe([CONTRACTIONS_KEY], () => {
    log = load();
    render();
  });
  watchShown(parts.section, (shown) => {
    seen = shown;
    if (shown) log = load();
    render();
  });
}
