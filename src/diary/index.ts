/*
 * Registers the diary's three screens, its stored record and its link in the weight menu. Each
 * call of builders makes one set of closures, through which the screens share a single diary
 * state, the two form screens and the outcome message. The diary screen gets callbacks that
 * prepare a form, while the form's own builder puts it on the page.
 */
import type { ScreenContext } from "../shell/context.ts";
import type { Feature } from "../shell/feature.ts";
import { diaryScreen } from "./diary-screen.ts";
import { createDiaryState, type DiaryState } from "./diary-state.ts";
import { createEntryScreen, type EntryScreen } from "./entry-screen.ts";
import { DIARY_KEY, decodeDiaryRecord } from "./record.ts";
import { createSetupScreen, type SetupScreen } from "./setup-screen.ts";
import { DIARY_TITLE } from "./texts.ts";

/** The weight diary: reached from the weight menu, its setup and its entry form. */
export const diaryFeature: Feature = {
  screens: [
    { id: "WeightDiary", title: DIARY_TITLE, layout: "scroll" },
    { id: "DiarySetup", title: "طولك ووزنك قبل الحمل", layout: "fixed" },
    { id: "DiaryEntry", title: "تسجيل الوزن", layout: "fixed" },
  ],
  builders(context: ScreenContext) {
    // Nothing is read or made until one of the screens is first needed.
    let state: DiaryState | undefined;
    let setup: SetupScreen | undefined;
    let entry: EntryScreen | undefined;
    // An object rather than a bare string, so the screens hold one reference and see a message
    // written later, as the setup form does after saving.
    const outcome: { said: string | undefined } = { said: undefined };
    const diary = (): DiaryState => {
      state ??= createDiaryState(context.data);
      return state;
    };
    // Prepare and build must reach the same instance: prepare fills the very inputs that build
    // places, and a second instance would fill fields that are not on the page.
    const setupScreen = (): SetupScreen => {
      setup ??= createSetupScreen(diary(), outcome);
      return setup;
    };
    const entryScreen = (): EntryScreen => {
      entry ??= createEntryScreen({ ...context, state: diary(), outcome });
      return entry;
    };
    return [
      [
        "WeightDiary",
        (parts) =>
          diaryScreen({
            state: diary(),
            store: context.store,
            prepareSetup: () => setupScreen().prepare(),
            prepareNew: () => entryScreen().prepareNew(),
            prepareEdit: (id) => entryScreen().prepareEdit(id),
            outcome,
            callButtons: () => context.help.callButtons(),
          })(parts),
      ],
      ["DiarySetup", (parts) => setupScreen().build(parts)],
      ["DiaryEntry", (parts) => entryScreen().build(parts)],
    ];
  },
  records: [{ key: DIARY_KEY, label: "سجل وزنك", decoder: () => decodeDiaryRecord }],
  extensions: {
    weightMenu: [{ picture: "images/weight-diary-btn.png", caption: DIARY_TITLE, to: "WeightDiary" }],
  },
};
