import type { Feature } from "../shell/feature.ts";
import { backupScreen } from "./backup-screen.ts";
import { homeReminder } from "./home-reminder.ts";

/** A backup of everything she saved in one file, and its restore; from the Settings menu. */
export const backupFeature: Feature = {
  screens: [{ id: "Backup", title: "نسخة احتياطية", layout: "scroll" }],
  builders: (context) => [["Backup", backupScreen(context)]],
  extensions: {
    settingsMenu: [{ picture: "images/backup-btn.png", caption: "نسخة احتياطية", to: "Backup" }],
    home: [homeReminder],
  },
};
