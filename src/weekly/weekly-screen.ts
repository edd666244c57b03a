/*
 * Builds the information screen of one week in two stages. The frame, with its pictures, headings
 * and step buttons, is put in place at once around empty paragraphs; loadInto then fetches the
 * article and fills those paragraphs. An idle task later fetches the neighbouring weeks through
 * loadArticle, which keeps the promises for the screens that ask next.
 */
import type { WeekLink } from "../shell/feature.ts";
import { homeButton, screenLink } from "../shell/links.ts";
import { WEEKS } from "../shell/screen-ids.ts";
import type { ScreenBuilder } from "../shell/screens.ts";
import { h, img } from "../ui/dom.ts";
import { whenIdle } from "../ui/idle.ts";
import { loadInto } from "../ui/lazy-content.ts";
import { flowingText, loadArticle, type WeekArticle } from "./articles.ts";
import { babyPictureAlt, motherPictureAlt } from "./baby-sizes.ts";
import { stepBar } from "./step-bar.ts";
import { weeklyPlan } from "./week-rules.ts";

const LABELS = { prev: "الأسبوع السابق", next: "الأسبوع التالي" };

function textSection(heading: string): { section: HTMLElement; text: HTMLElement } {
  const text = h("p", { class: "week-text" });
  const section = h(
    "section",
    { class: "week-section" },
    h("h2", { class: "section-bar", text: heading }),
    text,
  );
  return { section, text };
}

/** The information screen of one week: its two thumbnails, its texts, and the week-to-week buttons. */
export function weeklyInfoBuilder(week: number, links: readonly WeekLink[] = []): ScreenBuilder {
  return (parts) => {
    const plan = weeklyPlan(week);
    parts.end.append(homeButton());

    const thumb = (to: string, src: string, alt: string) =>
      screenLink(to, "flipleft", img(src, alt, 240, 240), { class: "week-thumb" });
    const strip = h(
      "div",
      { class: "week-thumbs" },
      thumb(plan.baby.to, plan.baby.thumb, babyPictureAlt(plan.baby.week)),
      thumb(plan.mother.to, plan.mother.thumb, motherPictureAlt(plan.mother.stage)),
    );
    const mother = textSection("عن الأم");
    // Weeks 3 to 40 get this section. For other weeks `baby` stays undefined, and both the append
    // and the fill below skip it.
    const baby = plan.sections.includes("baby") ? textSection("عن الجنين") : undefined;
    parts.body.classList.add("week-body");
    parts.body.append(strip, mother.section);
    if (baby) parts.body.append(baby.section);
    if (links.length > 0)
      parts.body.append(
        h(
          "nav",
          { class: "week-links", attrs: { "aria-label": "أدوات" } },
          ...links.map((link) => screenLink(link.to, "default", link.caption, { class: "week-link" })),
        ),
      );
    parts.section.append(stepBar(plan.steps, "dissolve", LABELS));

    // The retry function it returns can be dropped: after a failure, focus entering parts.section
    // starts the next try.
    loadInto(
      parts,
      () => loadArticle(week),
      (article: WeekArticle) => {
        mother.text.textContent = flowingText(article.mother);
        if (baby) baby.text.textContent = flowingText(article.baby ?? "");
      },
    );

    // Stepping to a neighbouring week then shows its text at once.
    whenIdle(() => {
      // At either end of the sequence one neighbour is not in WEEKS and is skipped. A failure is
      // dropped quietly, since loadArticle forgets it and fetches again when that week is opened.
      for (const near of [week + 1, week - 1]) if (WEEKS.includes(near)) loadArticle(near).catch(() => {});
    });
  };
}
