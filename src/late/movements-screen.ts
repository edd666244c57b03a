/*
 * Builds the screen on which she starts a session, taps once for each movement and looks back over
 * past sessions. The current log sits in one variable that is replaced whole: a tap makes a new
 * log, which is stored and then drawn. Drawing derives every changing part from that log and the
 * time, and decides whether the ticker and wake lock run. Another tab's change and the screen
 * coming into view both reload the log before drawing. Nothing is drawn while the parts are built;
 * the first drawing comes from a callback.
 */
import content from "../../content/late-pregnancy.json";
import { createWakeLock } from "../platform/wake-lock.ts";
import type { ScreenContext } from "../shell/context.ts";
import type { ScreenParts } from "../shell/screens.ts";
import { writeRecord } from "../store/data-store.ts";
import { h } from "../ui/dom.ts";
import { logReader } from "./decode.ts";
import {
  countMovement,
  decodeMovements,
  deleteSession,
  EMPTY_MOVEMENTS,
  encodeMovements,
  endedLow,
  endOf,
  endSession,
  followClock,
  type Listed,
  MOVEMENTS_KEY,
  type MovementsLog,
  pastSessions,
  runningSession,
  SESSION_LENGTH,
  sessionElapsed,
  startSession,
} from "./movements.ts";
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
import { clockText, createClockWatch, dayAndTime, untilNextSecond, wholeSeconds } from "./time.ts";
import "./late.css";

const NOT_SAVED = "تعذّر الحفظ على الهاتف: يبقى ما سجّلتِه ما دام التطبيق مفتوحًا.";

export function fillMovements(parts: ScreenParts, context: ScreenContext): void {
  const { data, clock, dialogs } = context;
  const watch = createClockWatch(() => clock.now().getTime());
  const load = logReader(data, MOVEMENTS_KEY, decodeMovements, EMPTY_MOVEMENTS);
  let log = load();
  const wakeLock = createWakeLock();
  const live = liveRegion();

  const count = h("span", { class: "tool-count" });
  const elapsed = figure("");
  const status = h(
    "p",
    { class: "tool-status" },
    h("span", { class: "tool-count-line" }, "الحركات: ", count),
    h("span", { class: "tool-elapsed-line" }, "منذ بدء الجلسة: ", elapsed),
  );
  const big = h("button", { class: "big-button", attrs: { type: "button" } });
  const end = h("button", {
    class: "wide-button quiet-button",
    text: "إنهاء الجلسة",
    attrs: { type: "button" },
  });
  const saveNote = h("p", { class: "save-note", text: NOT_SAVED, hidden: true });
  const list = h("ul", { class: "tool-list" });
  const empty = h("p", { class: "text", text: "لا توجد جلسات سابقة بعد." });
  const pastHeading = heading("الجلسات السابقة");
  // Grows by a page per tap and returns to one page when the screen is hidden. With 45 past
  // sessions the list shows 20, then 40, then all 45, and the button goes.
  let shown = PAGE;
  const more = moreButton("عرض جلسات أقدم", () => {
    shown += PAGE;
    render();
  });
  const unread = unreadNote();
  // After a session that ended early or with fewer movements than her recent ones.
  const low = callNow(content.movements.endedLow, context, "cue low");
  low.hidden = true;

  const save = (next: MovementsLog): void => {
    // The log functions hand back the same object when they change nothing, so identity is enough
    // to skip a needless write and redraw.
    if (next === log) return;
    // Replaced before the write, so that a failed write still leaves the new log on the screen,
    // with the note beside it.
    log = next;
    saveNote.hidden = writeRecord(data, MOVEMENTS_KEY, encodeMovements(next));
    render();
  };

  const movedBy = figure("");
  const clockNote = h("p", { class: "text clock-note", hidden: true }, content.movements.clockBack, movedBy);

  /** The time now; a phone clock that went back takes the log back with it, and says so. */
  function now(): number {
    const { now: at, back } = watch.read();
    const followed = followClock(log, at, back);
    if (followed.moved > 0) {
      movedBy.textContent = clockText(followed.moved / 1000);
      clockNote.hidden = false;
      // Saving draws, and drawing calls `now` again. This ends because the shifted log no longer
      // holds a last time later than the clock: if that time is 10:05 and the clock says 10:00,
      // the log moves back at least five minutes.
      save(followed.log);
      live.say(`${content.movements.clockBack}${movedBy.textContent}`);
    }
    return at;
  }

  const ticker = createTicker(() => {
    const at = now();
    const running = runningSession(log, at);
    if (!running) {
      // Its two hours ran out while the screen was open.
      render();
      // Reads what the drawing just above decided, so the drawing must come first.
      live.say(
        low.hidden ? "انتهت الجلسة بعد ساعتين" : `انتهت الجلسة بعد ساعتين. ${content.movements.endedLow}`,
      );
      return null;
    }
    elapsed.textContent = clockText(wholeSeconds(running.start, at));
    // Wakes at the next full second, or sooner if the session ends first: with 400 ms left, the
    // wait is at most 400 ms.
    return Math.min(untilNextSecond(running.start, at), endOf(running) - at);
  });

  let seen = false;
  function render(): void {
    // Taken before the log is read, since reading the time may replace the log.
    const at = now();
    const running = runningSession(log, at);
    status.classList.toggle("idle", !running);
    end.hidden = !running;
    big.textContent = running ? "شعرتُ بحركة" : "بدء جلسة";
    big.classList.toggle("running", Boolean(running));
    if (running) {
      count.textContent = String(running.count);
      elapsed.textContent = clockText(wholeSeconds(running.start, at));
    }
    const past = pastSessions(log, at);
    keepChildren(list, past.slice(0, shown).map(rowFor));
    // Runs after the list is updated: a row no longer in the page is forgotten, so the cache does
    // not grow with deleted or changed sessions.
    for (const [key, kept] of rowCache) if (!kept.isConnected) rowCache.delete(key);
    empty.hidden = past.length > 0;
    more.hidden = past.length <= shown;
    const latest = past[0];
    // The reminder shows only for the log's last session, once over and for less than two hours
    // after its end: one that ended at 14:00 can keep it until just before 16:00. With an empty
    // log, undefined differs from -1, so the later tests never touch a missing session.
    low.hidden =
      running !== undefined ||
      latest?.index !== log.sessions.length - 1 ||
      at - endOf(latest.session) >= SESSION_LENGTH ||
      !endedLow(log, latest.index, at);
    wakeLock.hold(seen && Boolean(running));
    if (seen && running) ticker.start();
    else ticker.stop();
  }

  /** The rows last drawn, kept while they stand for the same sessions. */
  const rowCache = new Map<string, HTMLLIElement>();
  function rowFor(listed: Listed): HTMLLIElement {
    const { session, index } = listed;
    // The index belongs in the key because the row's delete button holds on to it. Deleting an
    // earlier session shifts the later ones, which then get new rows with the right index.
    const key = `${index}|${session.start}|${session.end}|${session.count}`;
    const made = rowCache.get(key) ?? row(listed);
    rowCache.set(key, made);
    return made;
  }

  function row({ session, index }: Listed): HTMLLIElement {
    const when = dayAndTime(session.start);
    const lasted = clockText(wholeSeconds(session.start, endOf(session)));
    return h(
      "li",
      { class: "tool-row" },
      h(
        "span",
        { class: "tool-row-text" },
        h("span", { class: "row-title" }, figure(when)),
        h("span", { class: "row-detail" }, "المدة ", figure(lasted), ` · الحركات ${session.count}`),
      ),
      h("button", {
        class: "row-delete",
        text: "حذف",
        attrs: { type: "button", "aria-label": `حذف جلسة ${when}` },
        on: { click: () => void removeSession(index, session.start, when) },
      }),
    );
  }

  async function removeSession(index: number, start: number, when: string): Promise<void> {
    const answer = await dialogs.confirm("حذف الجلسة", `هل تريدين حذف جلسة ${when}؟`, ["حذف", "إلغاء"], {
      safe: 2,
    });
    // Another tab may have changed the log while she was asked.
    if (answer !== 1 || log.sessions[index]?.start !== start) return;
    save(deleteSession(log, index));
    pastHeading.focus();
    live.say("حُذفت الجلسة");
  }

  /** When she started the session from this screen: a second tap just after counts nothing. */
  let startTap: number | undefined;
  big.addEventListener("click", () => {
    const at = now();
    // From what is stored: another tab's change may not have reached this one yet.
    log = load();
    if (isRepeatTap(startTap, at)) return;
    startTap = undefined;
    if (runningSession(log, at)) {
      save(countMovement(log, at));
      // Counted from the log again, because saving has replaced it and the earlier session object
      // still has the old count.
      live.say(`الحركات: ${runningSession(log, at)?.count ?? 0}`);
    } else {
      startTap = at;
      save(startSession(log, at));
      live.say("بدأت الجلسة");
    }
  });
  end.addEventListener("click", () => {
    const at = now();
    log = load();
    // Kept from before the save, for the spoken count and duration. It is still open, so its
    // elapsed time runs to the tap: 10:00 to 10:45 gives 45 minutes.
    const running = runningSession(log, at);
    // The session may have run out, or been ended in another tab, since the button was drawn.
    if (!running) return render();
    save(endSession(log, at));
    // The end button is gone: the focus goes back to the big one.
    big.focus();
    // The reminder is added without a test: a session that is still running is under two hours
    // old, so ending it here is always early.
    live.say(
      `انتهت الجلسة. الحركات ${running.count}، المدة ${clockText(sessionElapsed(running, at) / 1000)}. ${content.movements.endedLow}`,
    );
  });

  parts.body.classList.add("tool");
  parts.body.append(
    h(
      "div",
      { class: "tool-top" },
      h("div", { class: "tool-panel" }, big, status, end, saveNote),
      callNow(content.movements.callShort, context),
    ),
    low,
    clockNote,
    unread,
    callNow(content.movements.callNow, context, "call-more"),
    h("p", { class: "text", text: content.movements.howTo }),
    ...content.movements.guidance.map((text) => h("p", { class: "text", text })),
    ...content.movements.more.map((text) => h("p", { class: "text", text })),
    pastHeading,
    empty,
    list,
    more,
    live,
  );

  // Another tab, or a restore, changed the log.
  data.subscribe([MOVEMENTS_KEY], () => {
    log = load();
    render();
  });
  watchShown(parts.section, (isShown) => {
    // Set before drawing, which starts the ticker and holds the wake lock only while the screen is
    // seen and a session runs. Hiding the screen therefore releases both, though the session
    // itself goes on.
    seen = isShown;
    if (isShown) {
      log = load();
      tellUnread(unread, MOVEMENTS_KEY, log);
    } else {
      shown = PAGE;
      unread.hidden = true;
      clockNote.hidden = true;
    }
    render();
  });
}
