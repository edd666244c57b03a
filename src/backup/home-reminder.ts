import type { ScreenContext } from "../shell/context.ts";
import type { HomeAddition } from "../shell/feature.ts";
import { screenLink } from "../shell/links.ts";
import { h } from "../ui/dom.ts";
import { homeReminderDue, REMINDER_KEY, readReminder, writeReminder } from "./reminder.ts";

export const HOME_REMINDER =
  "لم تحفظي نسخة احتياطية من بياناتك منذ أربعة أسابيع أو أكثر. نسخة في ملف تبقي بياناتك معك إن ضاع الهاتف.";

/**
 * The suggestion on home, at the end of its body so that nothing moves under
 * her finger as start-up shows it: once a start, while it is due; "later"
 * keeps it away for four weeks.
 */
export const homeReminder: HomeAddition = {
  id: "BackupReminder",
  place: "end",
  firstFrame(slot) {
    slot.hidden = true;
  },
  start(slot, { saved, data, clock }: ScreenContext) {
    const { state } = readReminder(saved.read(REMINDER_KEY));
    slot.hidden = !homeReminderDue(state, saved.keys(), clock.now().getTime());
    if (slot.hidden) return;
    slot.classList.add("backup-reminder");
    const hide = (): void => {
      slot.hidden = true;
    };
    slot.replaceChildren(
      h("p", { class: "backup-reminder-text", text: HOME_REMINDER }),
      h(
        "div",
        { class: "backup-reminder-buttons" },
        screenLink("Backup", "default", "حفظ نسخة احتياطية", { class: "wide-button", action: hide }),
        h("button", {
          class: "wide-button backup-reminder-later",
          text: "لاحقاً",
          attrs: { type: "button" },
          on: {
            click: () => {
              hide();
              const now = clock.now().getTime();
              data.write({ [REMINDER_KEY]: writeReminder(saved.read(REMINDER_KEY), { dismissed: now }) });
            },
          },
        }),
      ),
    );
  },
};
