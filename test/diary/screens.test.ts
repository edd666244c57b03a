/*
 * Runs the diary screen and the entry form together over one storage kept in memory, as she would
 * use them. Both screens are built on the same diary state, so a weight saved in the form reaches
 * storage and also redraws the list. The helper open builds both, puts them into the document and
 * hands back what a test needs to type, save and look at the result. The clock is fixed, which
 * keeps the default day, the check for future days and the week of pregnancy the same on any run.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { diaryScreen, PAGE } from "../../src/diary/diary-screen.ts";
import { createDiaryState } from "../../src/diary/diary-state.ts";
import { createEntryScreen } from "../../src/diary/entry-screen.ts";
import { DIARY_KEY } from "../../src/diary/record.ts";
import type { ScreenParts } from "../../src/shell/screens.ts";
import { createDataStore } from "../../src/store/data-store.ts";
import { emptyParts, field, memoryStorage, storeWith } from "../fixtures.ts";

/**
 * With no zone in the text, this is ten in the morning local time, so the local day is 15 March
 * wherever the tests run.
 */
const NOW = new Date("2015-03-15T10:00");

function diaryOf(count: number): string {
  const entries = Array.from({ length: count }, (_, i) => {
    // The days repeat after 70 entries. The latest is 11 March 2015, four days before the fixed
    // clock, so no stored entry lies in the future.
    const day = new Date(2015, 0, 1 + (i % 70));
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
    // Weights run from 60 to 64.9 in tenths, inside the range and with no second decimal, so that
    // no entry is set aside.
    return { id: i + 1, date, kg: 60 + (i % 50) / 10 };
  });
  // No nextId is stored, so the next id has to come from the entries themselves.
  return JSON.stringify({ version: 1, baseline: { heightCm: 165, weightKg: 60 }, entries });
}

function open(stored: string | undefined) {
  const storage = memoryStorage();
  if (stored !== undefined) storage.setItem(DIARY_KEY, stored);
  const data = createDataStore(() => storage);
  const state = createDiaryState(data);
  // From 1 January to 15 March is 73 days, which is 10 full weeks and 3 days. The last test finds
  // that 10 in its row.
  const store = storeWith({ PeriodMonth: "1", PeriodDay: "1", PeriodYear: "2015" });
  const clock = { now: () => NOW };
  const outcome: { said: string | undefined } = { said: undefined };
  const entry = createEntryScreen({ state, store, clock, dialogs: { confirm: async () => 1 }, outcome });
  const diaryParts = emptyParts();
  const entryParts: ScreenParts = emptyParts();
  diaryScreen({
    state,
    store,
    prepareSetup: () => {},
    prepareNew: entry.prepareNew,
    prepareEdit: entry.prepareEdit,
    outcome,
    callButtons: () => document.createElement("div"),
  })(diaryParts);
  entry.build(entryParts);
  // The sections must be in the document before the next line: document.forms lists only forms
  // that are attached, and the messages are later looked up by id in the document.
  document.body.replaceChildren(diaryParts.section, entryParts.section);
  const form = document.forms.namedItem("DiaryEntry") as HTMLFormElement;
  const save = () => (form.querySelector("button.wide-button") as HTMLButtonElement).click();
  return { storage, entry, diaryParts, form, save };
}

const rows = (parts: ScreenParts) => parts.body.querySelectorAll("tbody tr").length;

describe("the diary screen", () => {
  beforeEach(() => document.body.replaceChildren());

  it("shows a long diary a page at a time, half of it in the tap", async () => {
    const { diaryParts } = open(diaryOf(400));
    expect(rows(diaryParts)).toBe(PAGE);
    const more = [...diaryParts.body.querySelectorAll("button")].find(
      (b) => b.textContent === "عرض أوزان أقدم",
    );
    more?.click();
    // Only half a page is added within the tap itself; the other half comes later, which is why
    // the next check has to wait.
    expect(rows(diaryParts)).toBe(PAGE + PAGE / 2);
    // A second tap before the rest has come still ends a page further on.
    more?.click();
    // The first page and two taps make three pages, even though the second tap came while the
    // first was unfinished.
    await vi.waitFor(() => expect(rows(diaryParts)).toBe(3 * PAGE));
  });

  // The values are broken JSON, a record whose entries are no list, and JSON that holds no record
  // at all.
  it.each(["{", '{"version":1,"entries":"x"}', "null"])("starts empty on the stored value %j", (stored) => {
    const { diaryParts } = open(stored);
    expect(diaryParts.body.querySelector<HTMLElement>(".diary-start")?.hidden).toBe(false);
    expect(rows(diaryParts)).toBe(0);
  });
});

describe("the entry form", () => {
  it.each([
    ["", "اكتبي الوزن بالكيلوغرام"],
    ["6x", "يُكتب الوزن بالأرقام وحدها، بلا حروف ولا وحدة، وبفاصلة عشرية واحدة على الأكثر، مثل 64.5"],
    ["٢٩", "اكتبي وزناً بين 30 و250 كيلوغراماً"],
    ["64.25", "اكتبي رقماً واحداً على الأكثر بعد الفاصلة العشرية، مثل 64.5"],
  ])("refuses %j with a message beside the field, keeps it and stores nothing", (typed, message) => {
    const stored = diaryOf(3);
    const { storage, entry, form, save } = open(stored);
    entry.prepareNew();
    const kg = field(form, "kg");
    kg.value = typed;
    save();
    expect(kg.value).toBe(typed);
    expect(kg.getAttribute("aria-invalid")).toBe("true");
    expect(document.getElementById(kg.getAttribute("aria-describedby") ?? "")?.textContent).toBe(message);
    // Comparing the raw text shows that the record was not even rewritten with equal contents.
    expect(storage.getItem(DIARY_KEY)).toBe(stored);
  });

  it("refuses a day after today", () => {
    const { storage, entry, form, save } = open(diaryOf(3));
    entry.prepareNew();
    // The weight is valid, so only the day can be the reason for the refusal.
    field(form, "kg").value = "٦٤٫٥";
    field<HTMLSelectElement>(form, "day").value = "16";
    // Setting a value from code fires no event, so the change a real choice would cause is sent by
    // hand.
    field<HTMLSelectElement>(form, "day").dispatchEvent(new Event("change"));
    save();
    const day = field<HTMLSelectElement>(form, "day");
    expect(document.getElementById(day.getAttribute("aria-describedby") ?? "")?.textContent).toBe(
      "لا يمكن أن يكون التاريخ بعد اليوم",
    );
    expect(JSON.parse(storage.getItem(DIARY_KEY) ?? "").entries).toHaveLength(3);
  });

  it("adds an entry in one write, and the diary shows it first", () => {
    const { storage, entry, form, save, diaryParts } = open(diaryOf(3));
    entry.prepareNew();
    field(form, "kg").value = "٦٤٫٥";
    save();
    const stored = JSON.parse(storage.getItem(DIARY_KEY) ?? "");
    // Three entries are stored, so the new id is 4. The day was not touched and is the clock's
    // own.
    expect(stored.entries.at(-1)).toEqual({ id: 4, date: "2015-03-15", kg: 64.5 });
    const first = diaryParts.body.querySelector("tbody tr");
    expect(first?.querySelector("th")?.textContent).toBe("15 مارس 2015");
    // The gain is counted from the baseline of 60 kg: 64.5 less 60 is 4.5.
    expect([...(first?.querySelectorAll("td") ?? [])].slice(0, 3).map((td) => td.textContent)).toEqual([
      "10",
      "64.5",
      "+4.5",
    ]);
  });
});
