/*
 * Builds the summary page and keeps it current. Each render, and each press of the share button,
 * works the summary out anew from the stores and the clock, so no copy of it is kept that could go
 * stale. Rendering replaces everything inside one page element, while the print and share buttons
 * sit outside it and survive. A render runs once at the start, then when the heading gains focus
 * or one of the watched data keys changes.
 */
import { DATING_KEY, decodeDating, parseDayKey } from "../pregnancy/dating.ts";
import type { ScreenContext } from "../shell/context.ts";
import type { ScreenParts } from "../shell/screens.ts";
import { readRecord } from "../store/data-store.ts";
import { h, svg } from "../ui/dom.ts";
import { liveRegion } from "../ui/live-region.ts";
import { kgText, type Summary, type SummaryAppointment, summaryOf, summaryText } from "./model.ts";
import "./summary.css";

const DIARY_KEY = "ravilo.diary.v1";

export interface SummaryDeps {
  context: ScreenContext;
  appointments: () => readonly SummaryAppointment[];
}

/**
 * Only undefined gets the "not recorded" text, so a label keeps its row even when its value is
 * missing.
 */
function rows(pairs: Array<[string, string | undefined]>): HTMLElement {
  return h(
    "dl",
    { class: "summary-rows" },
    ...pairs.flatMap(([label, value]) => [h("dt", { text: label }), h("dd", { text: value ?? "غير مسجل" })]),
  );
}

/**
 * Null is accepted as content so that weightChart's result can be passed straight in.
 */
function section(title: string, ...content: Array<Node | null>): HTMLElement {
  return h("section", { class: "summary-section" }, h("h2", { text: title }), ...content);
}

/** The weights over the weeks: week 0 at the right, as the page reads; the table beside it says the same. */
function weightChart(s: Summary): SVGSVGElement | null {
  // A weight without a week has no place on the horizontal axis; the table still lists it.
  const points = s.weights.filter((w) => w.week !== undefined);
  // A line needs two points, so a single weight is left to the table.
  if (points.length < 2) return null;
  const W = 320;
  const H = 150;
  const pad = 14;
  const kgs = points.map((p) => p.kg);
  // The margin of at least 1 kg on each side also keeps high above low, so y never divides by
  // zero. If every weight is 60, the range is 59 to 61 and the line runs at mid-height, y = 75.
  const low = Math.floor(Math.min(...kgs) - 1);
  const high = Math.ceil(Math.max(...kgs) + 1);
  // Subtracting from the right edge makes the weeks run leftwards: week 0 is at 306, week 21 at
  // 160 and week 42 at 14.
  const x = (week: number) => W - pad - (week / 42) * (W - 2 * pad);
  // SVG counts y downwards, so the share of the range is taken off the bottom: low lands at 136
  // and high at 14.
  const y = (kg: number) => H - pad - ((kg - low) / (high - low)) * (H - 2 * pad);
  // The first point moves the pen and the rest draw lines. The points are in day order because
  // readDiary sorted them; joined unsorted, the line would run back and forth.
  const d = points
    .map((p, i) => `${i ? "L" : "M"}${x(p.week as number).toFixed(1)} ${y(p.kg).toFixed(1)}`)
    .join(" ");
  return svg(
    "svg",
    {
      class: "summary-chart",
      viewBox: `0 0 ${W} ${H}`,
      role: "img",
      "aria-label": "مخطط الوزن أثناء الحمل، وأرقامه في الجدول",
    },
    svg("rect", { x: 0.5, y: 0.5, width: W - 1, height: H - 1, rx: 8, class: "summary-chart-frame" }),
    svg("path", { d, class: "summary-chart-line" }),
    ...points.map((p) =>
      svg("circle", {
        cx: x(p.week as number).toFixed(1),
        cy: y(p.kg).toFixed(1),
        r: 3.5,
        class: "summary-chart-dot",
      }),
    ),
  );
}

/**
 * The parsed month counts from 0, hence the + 1: day 5, month 2 is shown as 5/3. A key that cannot
 * be parsed is shown as it stands.
 */
const dayOnly = (key: string): string => {
  const parts = parseDayKey(key);
  return parts ? `${parts.day}/${parts.month + 1}/${parts.year}` : key;
};

export function fillSummary(parts: ScreenParts, { context, appointments }: SummaryDeps): void {
  const { store, data, clock } = context;
  const page = h("div", { class: "summary-page" });
  const live = liveRegion();
  // Reads the stores and the clock at the moment of the call, so a page left open past midnight
  // gets the new day's week at its next render.
  const current = (): Summary =>
    summaryOf({
      get: (key) => store.Get(key),
      dating: readRecord(data, DATING_KEY, decodeDating),
      diary: data.get(DIARY_KEY),
      appointments: appointments(),
      now: clock.now(),
    });

  const print = h("button", {
    class: "wide-button",
    text: "اطبعي أو احفظي ملف PDF",
    attrs: { type: "button" },
  });
  print.addEventListener("click", () => window.print());
  const share = h("button", {
    class: "wide-button summary-quiet",
    text: "مشاركة الملخص",
    attrs: { type: "button" },
  });
  // Browsers without the Web Share API get no share button; printing remains.
  share.hidden = typeof navigator.share !== "function";
  share.addEventListener("click", async () => {
    try {
      // The text is built without awaiting anything first, because browsers allow share only
      // shortly after her tap.
      await navigator.share({ title: "ملخص حملي", text: summaryText(current()) });
    } catch {
      // She closed the share sheet: nothing left the phone.
    }
  });

  function render(): void {
    const s = current();
    const table =
      s.weights.length === 0
        ? h("p", { text: "لا أوزان مسجلة في مفكرة الوزن." })
        : h(
            "table",
            { class: "summary-table" },
            h(
              "thead",
              {},
              h(
                "tr",
                {},
                h("th", { text: "اليوم" }),
                h("th", { text: "الأسبوع" }),
                h("th", { text: "الوزن (كغ)" }),
              ),
            ),
            h(
              "tbody",
              {},
              ...s.weights.map((w) =>
                h(
                  "tr",
                  {},
                  h("td", { text: dayOnly(w.day) }),
                  h("td", { text: w.week === undefined ? "-" : String(w.week) }),
                  h("td", { text: kgText(w.kg) }),
                ),
              ),
            ),
          );
    // Swapping all the children at once lets render run any number of times without leaving old
    // sections behind.
    page.replaceChildren(
      section(
        "بياناتي",
        rows([
          ["الاسم", s.name],
          ["موعد الولادة", s.dueDate],
          ["بالتقويم الهجري", s.hijriDueDate],
          ["حُدد الموعد", s.way],
          ["الحمل اليوم", s.week],
        ]),
      ),
      section(
        "قبل الحمل",
        rows([
          ["الطول", s.heightCm ? `${s.heightCm} سم` : undefined],
          ["الوزن", s.weightKg ? `${kgText(s.weightKg)} كغ` : undefined],
          ["مؤشر كتلة الجسم", s.bmi === undefined ? undefined : String(s.bmi)],
        ]),
      ),
      section("الوزن أثناء الحمل", weightChart(s), table),
      section(
        "مواعيدي",
        s.appointments.length === 0
          ? h("p", { text: "لا مواعيد مسجلة." })
          : h(
              "ul",
              { class: "summary-list" },
              ...s.appointments.map((a) =>
                h(
                  "li",
                  {},
                  h("strong", { text: a.when }),
                  ` ${[a.kind, a.place].filter(Boolean).join("، ")}`,
                  a.note ? h("span", { class: "summary-note", text: a.note }) : null,
                ),
              ),
            ),
      ),
      section("الطبيب", s.doctor.length === 0 ? h("p", { text: "لا بيانات مسجلة للطبيب." }) : rows(s.doctor)),
      h("p", { class: "summary-made", text: `أُعد هذا الملخص يوم ${s.made} من تطبيق رافيلو على هاتفها.` }),
    );
  }

  parts.body.append(
    h(
      "div",
      { class: "summary-actions" },
      h("p", {
        class: "summary-hint",
        text: "صفحة واحدة لطبيبك: لا يخرج منها شيء من هاتفك إلا إذا طبعتِها أو شاركتِها.",
      }),
      print,
      share,
    ),
    page,
    live.element,
  );
  render();
  // What she saved elsewhere since shows each time she comes back, and at once when another tab or a restore changes it.
  parts.section.addEventListener("focusin", (event) => {
    // focusin bubbles, so focus on anything inside the section arrives here; only the heading's
    // own focus renders, and moving to a button does not rebuild the page.
    if (event.target === parts.heading) render();
  });
  // Only these data keys render at once. The name and the doctor's fields come from the profile
  // store, so a change to them alone waits for the next focus on the heading.
  data.subscribe([DATING_KEY, DIARY_KEY, "ravilo.appointments.v1"], render);
}
