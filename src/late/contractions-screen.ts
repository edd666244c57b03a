/*
 * Draws the contraction timer and keeps its log, hourly summary and call cue up to date. One
 * in-memory `log` is shared by the closures: a tap or a delete re-reads it from the store, changes
 * it through the pure functions of contractions.ts and hands the result to `save`, which writes
 * and redraws. `render` redraws everything, while the ticker runs the lighter `showTime` between
 * changes. Both paths first ask `current` for the time, and since that call may replace `log`,
 * `log` is read after it. Showing or hiding the section decides whether the ticker and wake lock
 * may run.
 */
import content from "../../content/late-pregnancy.json";
import { createWakeLock } from "../platform/wake-lock.ts";
import type { ScreenContext } from "../shell/context.ts";
import type { ScreenParts } from "../shell/screens.ts";
import { writeRecord } from "../store/data-store.ts";
import { h } from "../ui/dom.ts";
import {
  CONTRACTIONS_KEY,
  type Contraction,
  type ContractionsLog,
  callCue,
  decodeContractions,
  deleteContraction,
  EMPTY_CONTRACTIONS,
  encodeContractions,
  endContraction,
  FORGOTTEN,
  followClock,
  lastHour,
  restoreContraction,
  runningContraction,
  type Timed,
  timings,
  toggleContraction,
} from "./contractions.ts";
import { logReader } from "./decode.ts";
import {
  callNow,
  figure,
  heading,
  keepChildren,
  liveRegion,
  moreButton,
  PAGE,
  tellUnread,
  unreadNote,
} from "./parts.ts";
import { isRepeatTap } from "./taps.ts";
import { createTicker, watchShown } from "./ticker.ts";
import {
  clockText,
  createClockWatch,
  dayKey,
  dayLabel,
  HOUR,
  MINUTE,
  SECOND,
  timeOfDay,
  untilNextSecond,
  wholeSeconds,
} from "./time.ts";
import "./late.css";

const NOT_SAVED = "تعذّر الحفظ على الهاتف: يبقى ما سجّلتِه ما دام التطبيق مفتوحًا.";
const NONE = "—";
/** How long a deleted contraction can be brought back. */
const UNDO_FOR = 8 * SECOND;

const optionalClock = (seconds: number | null): string => (seconds === null ? NONE : clockText(seconds));

/**
 * Builds the elements once and leaves the drawing to callbacks. Nothing calls `render` before the
 * registrations at the end, so values declared further down, such as `dayGroups` and `lastTap`,
 * are set by the time it runs; an earlier call would throw.
 */
export function fillContractions(parts: ScreenParts, context: ScreenContext): void {
  const { data, clock, dialogs } = context;
  const watch = createClockWatch(() => clock.now().getTime());
  const load = logReader(data, CONTRACTIONS_KEY, decodeContractions, EMPTY_CONTRACTIONS);
  let log = load();
  const wakeLock = createWakeLock();
  const live = liveRegion();

  const runningNumber = h("span");
  const elapsed = figure("");
  const runningLine = h("p", { class: "tool-status" }, runningNumber, elapsed);
  const big = h("button", { class: "big-button", attrs: { type: "button" } });
  const saveNote = h("p", { class: "save-note", text: NOT_SAVED, hidden: true });
  const cueText = h("p", { class: "call-text" });
  const cue = callNow(cueText, context, "cue");
  cue.hidden = true;

  // A contraction running past FORGOTTEN: kept as it is, or ended at the time she gives.
  const endTime = h("input", {
    id: "contraction-end-time",
    attrs: { type: "time", name: "endTime", required: true },
  });
  const forgotError = h("p", { class: "save-note", hidden: true });
  const forgot = h(
    "div",
    { class: "forgot", attrs: { role: "group", "aria-labelledby": "contraction-forgot" }, hidden: true },
    h("p", { id: "contraction-forgot", class: "forgot-text", text: content.contractions.forgot }),
    context.help.callButtons(),
    h("button", {
      class: "wide-button quiet-button",
      text: "ما زالت مستمرة",
      attrs: { type: "button" },
      on: { click: () => keepRunning() },
    }),
    forgotError,
  );
  // The field joins the question the first time it is asked: a screen with no question has no field.
  const forgotEnd = h(
    "div",
    { class: "forgot-end" },
    h("label", { attrs: { for: "contraction-end-time" }, text: "انتهت الساعة" }),
    endTime,
    h("button", {
      class: "wide-button",
      text: "إنهاؤها عند هذا الوقت",
      attrs: { type: "button" },
      on: { click: () => endAtGiven() },
    }),
  );
  /** The start of the long contraction she said is still running: not asked about again. */
  let keptRunning: number | undefined;

  const movedBy = figure("");
  const clockNote = h(
    "p",
    { class: "text clock-note", hidden: true },
    content.contractions.clockBack,
    movedBy,
  );
  const unread = unreadNote();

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
  const list = h("ul", { class: "day-list" });
  const empty = h("p", { class: "text", text: "لا توجد طلقات مسجلة بعد." });
  const listHeading = heading("الطلقات");
  let shown = PAGE;
  const more = moreButton("عرض طلقات أقدم", () => {
    shown += PAGE;
    render();
  });
  const clear = h("button", {
    class: "wide-button quiet-button",
    text: "مسح كل الطلقات",
    attrs: { type: "button" },
  });

  /** A deleted contraction that can still be brought back. */
  let deleted: { contraction: Contraction; name: string; timer: ReturnType<typeof setTimeout> } | undefined;

  // Takes the new log in before writing it, so the screen shows the change even when the write
  // fails; the result of the write decides whether the "not saved" note shows.
  const save = (next: ContractionsLog): void => {
    log = next;
    saveNote.hidden = writeRecord(data, CONTRACTIONS_KEY, encodeContractions(next));
    render();
  };

  /** The time now; a phone clock that went back takes the log back with it, and says so. */
  function current(): number {
    const { now, back } = watch.read();
    // Example: the clock steps from 10:30 back to 10:10 and the last contraction ended at 10:25.
    // The log is 15 minutes ahead but the step was 20, so all its times move back 20 and that end
    // becomes 10:05.
    const followed = followClock(log, now, back);
    if (followed.moved > 0) {
      movedBy.textContent = clockText(followed.moved / SECOND);
      clockNote.hidden = false;
      // `save` renders, and `render` calls `current` again. That ends after one round, because the
      // moved log is no longer ahead of the clock and `followClock` then reports 0.
      save(followed.log);
      live.say(`${content.contractions.clockBack}${movedBy.textContent}`);
    }
    return now;
  }

  /** The parts that move with the clock: the running contraction's time, the last hour, the question. */
  function showTime(at: number): void {
    const running = runningContraction(log);
    if (running) elapsed.textContent = clockText(wholeSeconds(running.start, at));
    // Exactly 5 minutes is not asked about yet, anything longer is. `keptRunning` holds a start
    // time, so an answer silences the question for that contraction and not for the next one.
    const asking = running !== undefined && at - running.start > FORGOTTEN && keptRunning !== running.start;
    // Runs at the moment the question opens, not on each tick; otherwise the time she is typing
    // would be overwritten and the question announced again every second.
    if (asking && forgot.hidden) {
      if (!forgotEnd.isConnected) forgotError.before(forgotEnd);
      // A first guess of one minute: a contraction begun at 10:00 offers 10:01.
      endTime.value = timeOfDay(running.start + MINUTE);
      forgotError.hidden = true;
      live.say(content.contractions.forgot);
    }
    forgot.hidden = !asking;
    // Worked out on each tick because contractions also leave the hour as time passes: one begun
    // at 10:00 no longer counts at 11:00.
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
    const at = current();
    showTime(at);
    // `showTime` leaves the cue alone, so the last tick has to clear it. With the last contraction
    // ended at 10:00, the tick at 11:00 finds the series over, and `callCue` gives null from that
    // same moment.
    if (!seriesRuns(at)) {
      wakeLock.hold(false);
      cue.hidden = callCue(log, at) === null;
      return null;
    }
    const running = runningContraction(log);
    // Timed from the contraction's own start, so the elapsed figure changes as each of its seconds
    // completes.
    return running ? untilNextSecond(running.start, at) : 1000;
  });

  let seen = false;
  function render(): void {
    const at = current();
    const running = runningContraction(log);
    const total = log.contractions.length;
    // Only the rows shown are worked out: a log of hundreds costs a tap no more than a page of them.
    const timed = timings(log, total - shown);
    runningLine.classList.toggle("idle", !running);
    if (running) runningNumber.textContent = `الطلقة ${total} جارية: `;
    big.textContent = running ? "انتهت الطلقة" : "بدأت الطلقة";
    big.classList.toggle("running", Boolean(running));
    // Example for the "hour" cue: contractions a minute long, starting 5 minutes apart, span 56
    // minutes at the end of the twelfth and 61 at the end of the thirteenth, which is the first to
    // meet it.
    const kind = callCue(log, at);
    cue.hidden = kind === null;
    if (kind) cueText.textContent = content.contractions.cueMet[kind];
    showTime(at);
    renderList(timed, total);
    // `seen` keeps a hidden screen from ticking or holding the wake lock, even while a contraction
    // runs.
    const runs = seen && seriesRuns(at);
    wakeLock.hold(runs);
    if (runs) ticker.start();
    else ticker.stop();
  }

  /** The newest page of contractions, by day, with the deleted one's undo in its place. */
  function renderList(timed: readonly Timed[], total: number): void {
    const newest: (Timed | Contraction)[] = timed.slice(-shown).reverse();
    if (deleted) {
      const { start } = deleted.contraction;
      // The rows run newest first, so the undo row goes before the first older one: with rows at
      // 10:30, 10:20 and 10:00, a deleted 10:10 lands at index 2.
      const at = newest.findIndex((t) => ("contraction" in t ? t.contraction.start : t.start) < start);
      // No older row means it belongs at the very end, which is on screen only when the whole log
      // is; otherwise its place is on a page not yet shown.
      if (at !== -1 || total <= shown) newest.splice(at === -1 ? newest.length : at, 0, deleted.contraction);
    }
    // A Map keeps insertion order, so the days come out newest first like the rows.
    const wanted = new Map<string, { start: number; rows: HTMLLIElement[] }>();
    for (const item of newest) {
      const start = "contraction" in item ? item.contraction.start : item.start;
      const day = dayKey(start);
      const group = wanted.get(day) ?? { start, rows: [] };
      wanted.set(day, group);
      // Only the deleted contraction is put in bare, without timings, and that is how its undo row
      // is told apart.
      group.rows.push("contraction" in item ? rowFor(item) : undoRow());
    }
    const groups = [...wanted].map(([day, { start, rows }]) => {
      const group = dayGroups.get(day) ?? newDay(start);
      dayGroups.set(day, group);
      keepChildren(group.rows, rows);
      return group.day;
    });
    keepChildren(list, groups);
    for (const day of dayGroups.keys()) if (!wanted.has(day)) dayGroups.delete(day);
    // Has to follow `keepChildren`: rows made in this pass are not in the document until then and
    // would be dropped from the cache at once.
    for (const [key, kept] of rowCache) if (!kept.isConnected) rowCache.delete(key);
    empty.hidden = total > 0 || deleted !== undefined;
    clear.hidden = total === 0;
    more.hidden = total <= shown;
  }

  /** The day groups and rows last drawn, kept while they stand for the same contractions. */
  const dayGroups = new Map<string, { day: HTMLLIElement; rows: HTMLUListElement }>();
  const rowCache = new Map<string, HTMLLIElement>();

  function newDay(start: number): { day: HTMLLIElement; rows: HTMLUListElement } {
    const rows = h("ul", { class: "tool-list" });
    const day = h("li", { class: "day" }, h("h3", { class: "day-heading", text: dayLabel(start) }), rows);
    return { day, rows };
  }

  function rowFor(t: Timed): HTMLLIElement {
    // Holds all that a row's text depends on, the duration following from start and end. Deleting
    // number 3 of 5 renumbers the two after it, so those rows are made anew while 1 and 2 are
    // reused.
    const key = `${t.number}|${t.contraction.start}|${t.contraction.end}|${t.interval}`;
    const kept = rowCache.get(key);
    if (kept) return kept;
    const made = row(t);
    rowCache.set(key, made);
    return made;
  }

  function row(t: Timed): HTMLLIElement {
    const name = `الطلقة ${t.number}`;
    // Counted in whole seconds: 300 is not marked, 301 is. It is the limit past which `callCue`
    // leaves a contraction out.
    const long = t.duration !== null && t.duration * SECOND > FORGOTTEN;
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
          long ? " · أطول من 5 دقائق، لا تُحسب" : "",
        ),
      ),
      h("button", {
        class: "row-delete",
        text: "حذف",
        attrs: { type: "button", "aria-label": `حذف ${name}` },
        on: { click: () => remove(t, name) },
      }),
    );
  }

  // Made anew at each render and kept out of `rowCache`, so its name is that of the current
  // deletion.
  function undoRow(): HTMLLIElement {
    return h(
      "li",
      { class: "tool-row undo-row" },
      h("span", { class: "undo-text", text: `حُذفت ${deleted?.name ?? ""}` }),
      h("button", {
        class: "row-delete undo-button",
        text: "تراجع",
        attrs: { type: "button", "aria-label": `تراجع عن حذف ${deleted?.name ?? ""}` },
        on: { click: () => undo() },
      }),
    );
  }

  // Finds the contraction by its start and end, not by the number on the row, which may be out of
  // date; when it is gone, the list is just redrawn.
  function remove(t: Timed, name: string): void {
    log = load();
    // Another tab may have changed the log since the row was drawn.
    const index = log.contractions.findIndex(
      (c) => c.start === t.contraction.start && c.end === t.contraction.end,
    );
    if (index === -1) {
      render();
      return;
    }
    // One deletion can be undone at a time, so a second makes the first final. Its timer must be
    // cleared too, or it would end the new undo early.
    forget();
    deleted = { contraction: t.contraction, name, timer: setTimeout(() => expire(), UNDO_FOR) };
    // `deleted` is set before this because `save` draws the undo row, which the next line then
    // focuses.
    save(deleteContraction(log, index));
    list.querySelector<HTMLButtonElement>(".undo-button")?.focus();
    live.say(`حُذفت ${name}. يمكنكِ التراجع لبضع ثوانٍ`);
  }

  // Does not redraw: the callers render or save afterwards.
  function forget(): void {
    if (deleted) clearTimeout(deleted.timer);
    deleted = undefined;
  }

  function expire(): void {
    // Looked up before rendering, since removing the undo row also takes the focus from its
    // button.
    const focused = list.contains(document.activeElement) && document.activeElement?.closest(".undo-row");
    forget();
    render();
    if (focused) listHeading.focus();
  }

  function undo(): void {
    if (!deleted) return;
    const { contraction, name } = deleted;
    forget();
    log = load();
    const next = restoreContraction(log, contraction);
    // `restoreContraction` returns the very same log when there is no room. For example, a running
    // contraction deleted just before a new one started cannot return, as only the last may run.
    if (next === log) {
      render();
      listHeading.focus();
      live.say(`تعذّرت إعادة ${name}: سُجّلت طلقة أخرى في وقتها`);
      return;
    }
    save(next);
    listHeading.focus();
    live.say(`أُعيدت ${name}`);
  }

  function keepRunning(): void {
    keptRunning = runningContraction(log)?.start;
    forgot.hidden = true;
    big.focus();
    live.say("تستمر الطلقة");
  }

  function endAtGiven(): undefined {
    log = load();
    // May move the log back in time, so the running contraction is looked up after it.
    const now = current();
    const running = runningContraction(log);
    if (!running) {
      render();
      return;
    }
    const [hours, minutes] = endTime.value.split(":").map(Number);
    if (endTime.value === "" || !Number.isInteger(hours) || !Number.isInteger(minutes)) {
      return refuse("اكتبي الوقت الذي انتهت فيه الطلقة.");
    }
    // The field gives hours and minutes only, so the day comes from the start. A start at 23:58
    // with 00:03 given falls before the start and moves to the next day.
    const at = new Date(running.start);
    // Seconds become 0, hence the minute of slack below: a start at 10:00:40 with 10:00 given
    // stays on the same day, and `endContraction` raises the end to the start, a duration of 0.
    at.setHours(hours as number, minutes as number, 0, 0);
    // A time earlier in the day than the start is the next day's, past midnight.
    if (at.getTime() < running.start - MINUTE) at.setDate(at.getDate() + 1);
    // Also catches a time before the start: begun at 23:00, with 22:50 given at 23:10, it becomes
    // 22:50 tomorrow and is refused.
    if (at.getTime() > now) return refuse("هذا الوقت لم يأتِ بعد. اكتبي وقتًا بين بدء الطلقة والآن.");
    save(endContraction(log, at.getTime(), now));
    big.focus();
    const last = timings(log, log.contractions.length - 1).at(-1);
    if (last?.duration != null)
      live.say(
        `انتهت الطلقة ${last.number} عند ${timeOfDay(at.getTime())}، مدتها ${clockText(last.duration)}`,
      );
  }

  // Leaves the log as it was, so the contraction goes on running and she can correct the time.
  function refuse(text: string): undefined {
    forgotError.textContent = text;
    forgotError.hidden = false;
    endTime.focus();
    live.say(text);
  }

  let lastTap: number | undefined;
  big.addEventListener("click", () => {
    // From what is stored: another tab's change may not have reached this one yet.
    log = load();
    const at = current();
    // A dropped tap leaves `lastTap` unchanged, so later taps are compared with the last one that
    // counted.
    if (isRepeatTap(lastTap, at)) return;
    lastTap = at;
    // Taken before the toggle, so the cue is spoken when it is newly met or changes kind, not
    // after every tap of a series that already meets it.
    const wasMet = callCue(log, at);
    save(toggleContraction(log, at));
    const last = timings(log, log.contractions.length - 1).at(-1);
    if (!last) return;
    const said =
      last.duration === null
        ? `بدأت الطلقة ${last.number}`
        : `انتهت الطلقة ${last.number}، مدتها ${clockText(last.duration)}`;
    const kind = callCue(log, at);
    live.say(kind && kind !== wasMet ? `${said}. ${content.contractions.cueMet[kind]}` : said);
  });
  clear.addEventListener("click", async () => {
    const answer = await dialogs.confirm(
      "مسح الطلقات",
      "هل تريدين حذف كل الطلقات المسجلة؟",
      ["حذف", "إلغاء"],
      { safe: 2 },
    );
    // Any answer but the first button leaves the log alone.
    if (answer !== 1) return;
    forget();
    // Read again because the log may have changed while the dialog was open. The spread carries
    // over the unread items, so clearing does not drop them.
    save({ ...load(), contractions: [] });
    listHeading.focus();
    live.say("حُذفت كل الطلقات");
  });

  parts.body.classList.add("tool");
  parts.body.append(
    h(
      "div",
      { class: "tool-top" },
      h("div", { class: "tool-panel" }, big, runningLine, saveNote),
      callNow(content.contractions.callNow, context),
    ),
    forgot,
    cue,
    clockNote,
    unread,
    h("p", { class: "text", text: content.contractions.howTo }),
    ...content.contractions.cueRule.map((text) => h("p", { class: "text cue-rule", text })),
    context.help.callButtons(),
    heading("آخر ساعة"),
    summary,
    listHeading,
    empty,
    list,
    more,
    clear,
    live,
  );

  data.subscribe([CONTRACTIONS_KEY], () => {
    log = load();
    render();
  });
  watchShown(parts.section, (isShown) => {
    // Set before the `render` below, which reads it to start or stop the ticker and the wake lock.
    seen = isShown;
    if (isShown) {
      log = load();
      current();
      tellUnread(unread, CONTRACTIONS_KEY, log);
    } else {
      unread.hidden = true;
      shown = PAGE;
      clockNote.hidden = true;
    }
    render();
  });
}
