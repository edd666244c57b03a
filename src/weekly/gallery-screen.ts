/*
 * Builds the screen for one gallery picture, for the baby and the mother gallery alike. The
 * gallery and week are fixed when the builder is made; the plan and the elements are made only
 * when the returned function receives the screen's parts.
 */
import { pictureContent, screenLink } from "../shell/links.ts";
import type { ScreenBuilder } from "../shell/screens.ts";
import { img } from "../ui/dom.ts";
import { babyPictureAlt, motherPictureAlt } from "./baby-sizes.ts";
import { stepBar } from "./step-bar.ts";
import { type Gallery, galleryPlan } from "./week-rules.ts";

const LABELS = { prev: "الصورة السابقة", next: "الصورة التالية" };

/** One picture of a gallery, with its close button to its week and the steps through the gallery. */
export function galleryBuilder(gallery: Gallery, week: number): ScreenBuilder {
  return (parts) => {
    const plan = galleryPlan(gallery, week);
    parts.end.append(
      screenLink(plan.close, "slidedown", pictureContent("images/close-btn.png"), { label: "إغلاق" }),
    );
    // For the mother gallery `week` holds a stage number.
    const alt = gallery.kind === "baby" ? babyPictureAlt(week) : motherPictureAlt(week);
    parts.body.classList.add("gallery-body");
    parts.body.append(
      img(plan.picture, alt, 720, 960, { class: "gallery-picture" }),
      stepBar(plan.steps, "fade", LABELS),
    );
  };
}
