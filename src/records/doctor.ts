import { pictureContent, screenLink } from "../shell/links.ts";
import type { ScreenParts } from "../shell/screens.ts";
import { type Key, Keys } from "../store/keys.ts";
import type { ProfileStore } from "../store/profile-store.ts";
import { h, img } from "../ui/dom.ts";
import { form, labelled } from "../ui/forms.ts";
import { type HintFieldOptions, hintField } from "../ui/hint-field.ts";

const FIELDS: ReadonlyArray<HintFieldOptions & { key: Key }> = [
  { name: "doctorname", hint: "اسم الطبيب", key: Keys.DoctorName },
  { name: "doctormobile", hint: "الهاتف المحمول", keyboard: "tel", key: Keys.DoctorMobile },
  { name: "doctorphone", hint: "هاتف العيادة", keyboard: "tel", key: Keys.DoctorPhone },
  { name: "doctoremail", hint: "البريد الإلكتروني", keyboard: "email", key: Keys.DoctorEmail },
];

export interface DoctorCard {
  PostDoctorData(): void;
  StoreDoctorData(): void;
  build(parts: ScreenParts): void;
  DoctorInfo: HTMLFormElement;
}

/** The doctor's contact card: four free texts, kept in the store as typed. */
export function createDoctorCard(store: ProfileStore): DoctorCard {
  // Fields filled from a key never written start empty, without their hint.
  const fields = FIELDS.map((f) => ({ key: f.key, input: hintField({ ...f, class: "field", empty: true }) }));
  // Each field says what it is for above it, also once it holds a number and its hint is gone.
  const DoctorInfo = form(
    "DoctorInfo",
    { class: "doctor-form" },
    ...fields.map((f, i) => labelled(FIELDS[i]?.hint ?? "", f.input)),
  );

  function PostDoctorData(): void {
    for (const { key, input } of fields) input.value = store.Get(key) ?? "";
  }
  function StoreDoctorData(): void {
    for (const { key, input } of fields) store.Set(key, input.value);
  }

  return {
    DoctorInfo,
    PostDoctorData,
    StoreDoctorData,
    build(parts) {
      parts.end.append(
        screenLink("home", "default", pictureContent("images/check-btn.png"), {
          label: "حفظ",
          action: StoreDoctorData,
        }),
      );
      parts.body.id = "doctor-view";
      parts.body.append(
        h("div", { class: "doctor-frame" }, img("images/ravilo-doctor.png", "", 640, 300)),
        DoctorInfo,
      );
    },
  };
}
