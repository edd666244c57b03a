import { type BmiCategory, bmiCategoryOf, bodyMassIndex } from "../health/bmi.ts";
import { actionLink, backButton, screenLink } from "../shell/links.ts";
import type { ScreenBuilder } from "../shell/screens.ts";
import { unreadNotice } from "../store/items.ts";
import { Keys } from "../store/keys.ts";
import type { ProfileStore } from "../store/profile-store.ts";
import { h } from "../ui/dom.ts";
import { afterNextFrame } from "../ui/idle.ts";
import { liveRegion } from "../ui/live-region.ts";
import { createChart } from "./chart.ts";
import type { ChartPoint } from "./chart-geometry.ts";
import { type DayParts, dayLabel, storedPeriodStart, weekAt } from "./days.ts";
import type { DiaryState } from "./diary-state.ts";
import {
  FIRST_JUDGED_WEEK,
  FULL_TERM_WEEK,
  gainRangeAt,
  LAST_WEEK,
  quickGain,
  TOTAL_GAIN,
} from "./gain-range.ts";
import { gainText, kgText } from "./reading.ts";
import { type Baseline, DIARY_KEY, type Entry, newestFirst } from "./record.ts";
import {
  adviceFor,
  bmiLineText,
  callNowLine,
  changeText,
  DAY_TO_DAY,
  kg,
  needsOwnPlan,
  OWN_PLAN,
  rangeText,
  TWINS_NOTE,
} from "./texts.ts";

export interface DiaryScreenDeps {
  state: DiaryState;
  store: ProfileStore;
  prepareSetup(): void;
  prepareNew(): void;
  prepareEdit(id: number): void;
  /** Call buttons for her numbers (or the way to the help screen), shown with the signs to call about. */
  callButtons(): HTMLElement;
  /** What a form of the diary just did, said with the verdict once the diary is shown; cleared once said. */
  outcome: { said: string | undefined };
}

/** Changes a line's text only when it differs: an unchanged line is not laid out again. */
function setText(element: HTMLElement, text: string): void {
  if (element.textContent !== text) element.textContent = text;
}

/** Her text size against the browser's usual 16 px: the chart's labels follow it. */
function textScale(): number {
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** The table's headers; on a narrow screen or at a large text size each value carries its own. */
const COLUMNS = ["التاريخ", "الأسبوع", "الوزن (كغم)", "الزيادة (كغم)"] as const;

/** Rows shown at first, and added by each tap on "older entries": a long diary is never built whole in one tap. */
export const PAGE = 20;

/**
 * The key joins everything the row's cells are made from, so an equal key means the element can be
 * used again as it stands.
 */
interface Row {
  key: string;
  tr: HTMLTableRowElement;
}

/** The diary: her figures before pregnancy, the verdict for her latest entry, the chart and the entries. */
export function diaryScreen(deps: DiaryScreenDeps): ScreenBuilder {
  const { state, store } = deps;
  return (parts) => {
    const start = h(
      "div",
      { class: "diary-start" },
      h("p", { text: "سجلي وزنك أسبوعاً بعد أسبوع، وتابعي زيادته مقارنة بالنطاق الموصى به لك." }),
      screenLink("DiarySetup", "default", "ابدئي بطولك ووزنك قبل الحمل", {
        class: "wide-button",
        action: deps.prepareSetup,
      }),
    );

    const bmiLine = h("p", { class: "diary-bmi" });
    const totalLine = h("p");
    const ownPlan = h("p", { class: "diary-own-plan", text: OWN_PLAN });
    const card = h(
      "div",
      { class: "diary-card" },
      bmiLine,
      totalLine,
      ownPlan,
      h("p", { class: "diary-twins", text: TWINS_NOTE }),
      screenLink("DiarySetup", "default", "تعديل الطول والوزن قبل الحمل", {
        class: "diary-small-link",
        action: deps.prepareSetup,
      }),
    );
    const periodNote = h(
      "p",
      { class: "diary-note" },
      "الأسبوع والنطاق الموصى به يحتاجان إلى تاريخ أول يوم من آخر دورة شهرية. ",
      screenLink("date", "default", "أدخليه الآن", { class: "diary-small-link" }),
    );
    const unread = h("p", { class: "diary-unread", hidden: true });
    const result = h("p", { class: "diary-result", hidden: true });
    const verdict = h("p", { class: "diary-verdict" });
    const notes = h("div", { class: "diary-notes" });
    const callLine = h("p");
    const call = h("div", { class: "diary-call" }, callLine, deps.callButtons());
    const verdictBlock = h("div", { class: "diary-verdict-block" }, result, verdict, notes, call);
    const live = liveRegion();
    const add = screenLink("DiaryEntry", "default", "إضافة وزن", {
      class: "wide-button",
      action: deps.prepareNew,
    });

    const chart = createChart();
    // The figure is named by its caption alone: the drawing is hidden from screen readers.
    const summary = h("figcaption", { class: "diary-summary" });
    const figure = h("figure", { class: "diary-chart" }, chart.element, summary);

    const tbody = h("tbody");
    const table = h(
      "table",
      { class: "diary-table" },
      h("caption", { text: "الأوزان المسجلة، الأحدث أولاً" }),
      h(
        "thead",
        {},
        h(
          "tr",
          {},
          ...COLUMNS.map((text, i) =>
            h("th", { text, class: i === 1 ? "week" : undefined, attrs: { scope: "col" } }),
          ),
          h("th", { attrs: { scope: "col" } }, h("span", { class: "visually-hidden", text: "تعديل" })),
        ),
      ),
      tbody,
    );
    const empty = h("p", { class: "diary-empty", text: "لم تسجلي أي وزن بعد." });
    let shown = PAGE;
    const more = actionLink(
      () => {
        shown += PAGE;
        // Half a page in the tap (more than the screen shows below the button), the rest once
        // that frame is drawn: the tap does not wait for the layout of twenty rows.
        renderRows(shown - PAGE / 2);
        afterNextFrame(() => renderRows());
      },
      "عرض أوزان أقدم",
      { class: "wide-button quiet" },
    );

    const main = h(
      "div",
      { class: "diary-main" },
      card,
      periodNote,
      verdictBlock,
      add,
      figure,
      h("div", { class: "diary-entries" }, table),
      empty,
      more,
    );
    parts.end.append(backButton());
    parts.body.classList.add("diary-body");
    parts.body.append(unread, start, main, live.element);

    let told: string | undefined;
    const rows = new Map<number, Row>();
    let lastBaseline: Baseline | undefined;
    /** What the rows were last drawn from, kept for the next page of them. */
    let view:
      | { sorted: Entry[]; baseline: Baseline; period: DayParts | undefined; periodKey: string }
      | undefined;
    // Weeks by day, for the period start they were counted from.
    const weeks = new Map<string, { weeks: number; exact: number } | undefined>();
    let weeksFor = "";
    const weekOf = (period: DayParts, periodKey: string, date: string) => {
      if (weeksFor !== periodKey) {
        weeks.clear();
        weeksFor = periodKey;
      }
      if (!weeks.has(date)) weeks.set(date, weekAt(period, date));
      return weeks.get(date);
    };

    function rowFor(entry: Entry, baseline: Baseline, period: DayParts | undefined, periodKey: string): Row {
      const key = `${entry.date}|${entry.kg}|${baseline.weightKg}|${periodKey}`;
      const kept = rows.get(entry.id);
      if (kept?.key === key) return kept;
      const date = dayLabel(entry.date);
      const week = period ? weekOf(period, periodKey, entry.date)?.weeks : undefined;
      const tr = h(
        "tr",
        {},
        h("th", { text: date, attrs: { scope: "row" } }),
        h("td", {
          class: "week",
          text: week === undefined ? "" : String(week),
          attrs: { "data-label": COLUMNS[1] },
        }),
        h("td", { text: kgText(entry.kg), attrs: { "data-label": COLUMNS[2] } }),
        h(
          "td",
          { attrs: { "data-label": COLUMNS[3] } },
          h("span", { text: gainText(entry.kg - baseline.weightKg), attrs: { dir: "ltr" } }),
        ),
        h(
          "td",
          { class: "edit" },
          screenLink("DiaryEntry", "default", "تعديل", {
            class: "diary-edit",
            label: `تعديل الوزن المسجل يوم ${date}`,
            action: () => deps.prepareEdit(entry.id),
          }),
        ),
      );
      const row = { key, tr };
      rows.set(entry.id, row);
      return row;
    }

    function render(): void {
      const diary = state.current();
      // Said once a run, and kept on the screen while there is something she could not see.
      const problem = state.unreadable();
      told ??= unreadNotice(DIARY_KEY, {
        setAside: problem === "some" ? 1 : 0,
        unreadable: problem === "all",
      });
      unread.hidden = problem === undefined || told === undefined;
      setText(unread, told ?? "");
      const baseline = diary.baseline;
      start.hidden = baseline !== undefined;
      main.hidden = baseline === undefined;
      if (!baseline) return;
      const period = storedPeriodStart(store);
      const periodKey = period ? `${period.year}-${period.month}-${period.day}` : "";

      // New figures before pregnancy change every row: start again from the first page.
      if (lastBaseline && lastBaseline.weightKg !== baseline.weightKg) shown = PAGE;
      lastBaseline = baseline;

      const b = bodyMassIndex(baseline.weightKg, baseline.heightCm);
      const { category } = bmiCategoryOf(b);
      const total = TOTAL_GAIN[category];
      setText(bmiLine, bmiLineText(b));
      setText(totalLine, `الزيادة الموصى بها خلال الحمل كله: ${rangeText(total.low, total.high)}`);
      ownPlan.hidden = !needsOwnPlan(b);
      periodNote.hidden = period !== undefined;
      table.classList.toggle("no-weeks", period === undefined);

      const sorted = newestFirst(diary.entries);
      view = { sorted, baseline, period, periodKey };
      renderRows();
      drawChart(sorted, baseline, period, periodKey, category);
    }

    function renderRows(upTo = shown): void {
      if (!view) return;
      const { sorted, baseline, period, periodKey } = view;
      const visible = sorted.slice(0, Math.min(upTo, shown));
      const wanted = visible.map((entry) => rowFor(entry, baseline, period, periodKey).tr);
      // Only rows that moved are put in place; the others stay as they are.
      wanted.forEach((tr, i) => {
        if (tbody.children[i] !== tr) tbody.insertBefore(tr, tbody.children[i] ?? null);
      });
      while (tbody.children.length > wanted.length) tbody.lastElementChild?.remove();
      const ids = new Set(sorted.map((e) => e.id));
      for (const id of rows.keys()) if (!ids.has(id)) rows.delete(id);

      table.hidden = sorted.length === 0;
      empty.hidden = sorted.length > 0;
      more.hidden = sorted.length <= shown;
    }

    /** The verdict and the lines beside it; without an entry, no signs to call about. */
    function showAdvice(text: string, lines: readonly string[], calling = ""): void {
      setText(verdict, text);
      setText(callLine, calling);
      call.hidden = calling === "";
      const now = [...notes.children].map((p) => p.textContent).join("\n");
      if (now !== lines.join("\n")) notes.replaceChildren(...lines.map((line) => h("p", { text: line })));
    }

    function drawChart(
      sorted: readonly Entry[],
      baseline: Baseline,
      period: DayParts | undefined,
      periodKey: string,
      category: BmiCategory,
    ): void {
      figure.hidden = period === undefined;
      const latest = sorted[0];
      if (!latest) {
        showAdvice(period ? "سجلي وزنك الأول لتري موقعه من النطاق الموصى به لك." : "", []);
      }
      if (!period) {
        if (latest)
          showAdvice(
            `آخر وزن سجلته: ${kg(latest.kg)} يوم ${dayLabel(latest.date)}، و${changeText(latest.kg - baseline.weightKg)}.`,
            [DAY_TO_DAY],
            callNowLine(quickGain(sorted)),
          );
        return;
      }
      const points: ChartPoint[] = [];
      for (let i = sorted.length - 1; i >= 0; i--) {
        const entry = sorted[i] as Entry;
        points.push({
          week: weekOf(period, periodKey, entry.date)?.exact ?? -1,
          gain: entry.kg - baseline.weightKg,
        });
      }
      chart.draw(points, category, textScale());

      const last = points.at(-1);
      const outside = points.filter((p) => p.week > LAST_WEEK || p.week < 0).length;
      const first = gainRangeAt(category, FIRST_JUDGED_WEEK);
      const term = TOTAL_GAIN[category];
      const described = [
        `رسم زيادة وزنك بالكيلوغرام حسب أسبوع الحمل، من الأسبوع 0 إلى ${LAST_WEEK}.`,
        first
          ? `النطاق الموصى به لك يبدأ في الأسبوع ${FIRST_JUDGED_WEEK} ${rangeText(first.low, first.high)}، ويبلغ في الأسبوع ${FULL_TERM_WEEK} الزيادة الموصى بها للحمل كله ${rangeText(term.low, term.high)}.`
          : "",
      ];
      if (latest && last) {
        const week = weekOf(period, periodKey, latest.date);
        const advice = adviceFor({
          category,
          week: week?.weeks,
          exact: week?.exact ?? -1,
          gain: last.gain,
          quick: quickGain(sorted),
        });
        showAdvice(advice.verdict, advice.notes, advice.call);
        described.push(`عدد الأوزان المسجلة: ${points.length}.`);
      }
      if (outside > 0)
        described.push(`عدد الأوزان خارج الأسابيع 0 إلى 42 التي لا تظهر في الرسم: ${outside}.`);
      setText(summary, described.filter(Boolean).join(" "));
    }

    // What a form did is said once the diary is the screen shown: a live region changed while
    // its screen is hidden is read by no one. Entering a screen focuses its heading.
    function flush(): void {
      const said = deps.outcome.said;
      if (said === undefined) return;
      deps.outcome.said = undefined;
      result.textContent = said;
      result.hidden = said === "";
      const shown = [said, verdict.textContent ?? ""].filter(Boolean).join(" ");
      verdictBlock.scrollIntoView({ block: "nearest" });
      if (shown) live.say(shown);
    }
    parts.section.addEventListener("focusin", (event) => {
      if (event.target instanceof HTMLHeadingElement) flush();
    });

    // The diary follows what the other screens and other tabs change.
    state.onChange(render);
    // Her period date may have changed on the due-date screen: checked as the diary is shown.
    let seen = "";
    const context = (): string =>
      [Keys.PeriodYear, Keys.PeriodMonth, Keys.PeriodDay].map((k) => store.Get(k)).join("|");
    new MutationObserver(() => {
      if (parts.section.hidden) {
        result.hidden = true;
        return;
      }
      const now = context();
      if (now !== seen) {
        seen = now;
        render();
      }
    }).observe(parts.section, { attributes: true, attributeFilter: ["hidden"] });
    seen = context();
    render();
  };
}
