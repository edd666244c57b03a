/*
 * Builds reference screens in a DOM and checks what a reader meets: the checklist and its
 * switches, paragraph splitting, and the longer supplied texts. show runs a screen builder on
 * empty parts and puts the resulting section into the page. The checklist can be examined at once,
 * whereas supplied texts may arrive after the builder returns, so those tests wait up to five
 * seconds for them before looking closer.
 */
import { describe, expect, it, vi } from "vitest";
import { config } from "../../src/config.ts";
import { teamScreen } from "../../src/reference/about-screens.ts";
import { afterBirthScreen, motherBabyScreen } from "../../src/reference/birth-screens.ts";
import { qandaScreen } from "../../src/reference/qanda-screen.ts";
import { paragraphs } from "../../src/reference/text.ts";
import type { ScreenBuilder } from "../../src/shell/screens.ts";
import { emptyParts } from "../fixtures.ts";

/**
 * The section must be in the document, because the tests resolve aria references with
 * document.getElementById. Replacing the body's children drops the previous screen, so its ids
 * cannot answer for the new one.
 */
function show(builder: ScreenBuilder): HTMLElement {
  const parts = emptyParts();
  builder(parts);
  document.body.replaceChildren(parts.section);
  return parts.section;
}

describe("MotherBaby", () => {
  const LABELS = [
    "مشط",
    "عباية إحتياطي",
    "فوط",
    "كريم مرطب",
    "عطر و مكياج بسيط",
    "مشد للبطن",
    "قطن",
    "بيتادين",
    "فوط صحية",
    "ملابس داخلية للرضاعة",
    "مناديل تنظيف",
    "شامبو اطفال",
    "بودرة أطفال",
    "أعواد تنظيف الأذن",
    "ببرونة أو لهاية",
    "مقص أظافر",
    "مطهر ختان",
    "ثرمومتر حرارة",
    "عربة خروج",
    "سرير أطفال",
    "جهاز شفط اللبن من الصدر",
    "بطانية",
  ];

  it("lists the 22 items in order, each switch named by its label and off", () => {
    const screen = show(motherBabyScreen);
    const switches = [...screen.querySelectorAll<HTMLInputElement>("input[type=checkbox]")];
    // The name is resolved as assistive technology would do it, through the id in aria-labelledby.
    // A missing attribute or a dangling id gives undefined and fails the comparison with LABELS.
    const names = switches.map(
      (s) => document.getElementById(s.getAttribute("aria-labelledby") ?? "")?.textContent,
    );
    expect(names).toEqual(LABELS);
    expect(switches.every((s) => !s.checked)).toBe(true);
  });

  it("puts a safety note beside the iodine, the baby powder and the cotton buds, and the car seat below", () => {
    const screen = show(motherBabyScreen);
    // Switches without a note drop out, and the others give their place counted from 1 and whether
    // the note sits in the same row. Places 8, 13 and 14 are بيتادين, بودرة أطفال and أعواد تنظيف
    // الأذن in LABELS, so reordering the items means changing these numbers too.
    const noted = [...screen.querySelectorAll<HTMLInputElement>("input[type=checkbox]")].flatMap((s, i) => {
      const note = document.getElementById(s.getAttribute("aria-describedby") ?? "");
      return note ? [[i + 1, note.closest("li") === s.closest("li")] as const] : [];
    });
    expect(noted).toEqual([
      [8, true],
      [13, true],
      [14, true],
    ]);
    // The + selector demands that the text below directly follows the checklist.
    expect(screen.querySelector(".checklist + .checklist-below")?.textContent).toContain("مقعد سيارة");
  });

  it("flips a switch when its row is tapped, the label or the switch itself", () => {
    const screen = show(motherBabyScreen);
    const row = screen.querySelectorAll("li")[2] as HTMLElement;
    const toggle = row.querySelector("input") as HTMLInputElement;
    // A click on the label text must flip the switch once. The click on the switch itself also
    // bubbles through its row, so a row that flipped it again would leave it checked and fail the
    // second expectation.
    (row.querySelector("span") as HTMLElement).click();
    expect(toggle.checked).toBe(true);
    toggle.click();
    expect(toggle.checked).toBe(false);
  });
});

describe("paragraphs", () => {
  // A single line break stays inside its paragraph, several blank lines in a row make one split, a
  // line holding just a space counts as blank, and a break at the end adds no empty paragraph.
  it.each([
    ["one", ["one"]],
    ["a\n\nb", ["a", "b"]],
    ["a\nb\n\n\nc", ["a\nb", "c"]],
    ["a\n \nb\n", ["a", "b"]],
  ])("splits %j at blank lines only", (text, expected) => {
    expect(paragraphs(text).map((p) => p.textContent)).toEqual(expected);
  });
});

describe("supplied content", () => {
  it("shows the 14 questions, each followed by its answer", async () => {
    const screen = show(qandaScreen);
    // waitFor repeats the check until it stops throwing. The loop below relies on it: run too
    // early, it would find no groups and pass without checking anything.
    await vi.waitFor(() => expect(screen.querySelectorAll(".qa-group")).toHaveLength(14), { timeout: 5000 });
    for (const group of screen.querySelectorAll(".qa-group")) {
      expect(group.querySelector(".question")?.textContent?.trim()).not.toBe("");
      expect(group.querySelector(".answer")?.textContent?.trim()).not.toBe("");
    }
  });

  it("shows her warning signs and the baby's safety, then the six sections on eating and drinking", async () => {
    const screen = show(afterBirthScreen);
    // Eight headings are the two safety sections plus the six on eating and drinking; once they
    // are there, the sections can be examined by position.
    await vi.waitFor(() => expect(screen.querySelectorAll("h2.heading-bar")).toHaveLength(8), {
      timeout: 5000,
    });
    const sections = [...screen.querySelectorAll("section")];
    // Each sign is a line of its own, under the line that says whom to call.
    expect(sections.slice(0, 2).map((s) => s.querySelectorAll("ul > li").length)).toEqual([8, 6]);
    expect(sections[0]?.querySelector(".list-lead")?.textContent).toContain("الإسعاف");
    // Lists are reserved for the two safety sections; the later ones must be written as
    // paragraphs.
    expect(sections.slice(2).every((s) => s.querySelector("ul") === null)).toBe(true);
    // A lower bound, so the text can gain paragraphs without breaking the test.
    expect(screen.querySelectorAll("section p").length).toBeGreaterThanOrEqual(13);
  });

  it("offers a mail to the maker, captioned with the address", async () => {
    const screen = show(teamScreen);
    // Read straight after show, without waiting, so the builder must add the link itself and not
    // leave it until the team text arrives.
    const mail = screen.querySelector("a") as HTMLAnchorElement;
    expect(mail.textContent).toBe(config.makerEmail);
    // The question mark is escaped because it is literal here, and subject has to be the first
    // parameter after it.
    expect(mail.getAttribute("href")).toMatch(new RegExp(`^mailto:${config.makerEmail}\\?subject=`));
    expect(mail.rel).toContain("noopener");
    await vi.waitFor(() => expect(screen.querySelector(".team-text")?.textContent).not.toBe(""), {
      timeout: 5000,
    });
  });
});
