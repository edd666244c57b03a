/*
 * Checks that the call buttons, once placed on a screen, keep up with the numbers she saves
 * elsewhere. The element is made a single time and refreshes its own children when focus moves, as
 * it does on entering a screen.
 */
import { describe, expect, it } from "vitest";
import { createHelpCalls } from "../../src/help/calls.ts";
import { writeHelp } from "../../src/help/record.ts";
import { createDataStore } from "../../src/store/data-store.ts";
import { createProfileStore } from "../../src/store/profile-store.ts";
import { memoryStorage } from "../fixtures.ts";

describe("the call buttons any screen shows", () => {
  it("link to the help screen until a number is saved, then follow her numbers as a screen is entered", () => {
    const storage = memoryStorage();
    const store = createProfileStore(() => storage);
    const data = createDataStore(() => storage);
    const element = createHelpCalls(store, data).callButtons();
    document.body.append(element);
    // A call is a link with an href, while the way to the help screen carries its target in a data
    // attribute.
    const links = () =>
      [...element.children].map((el) => el.getAttribute("href") ?? (el as HTMLElement).dataset.to);
    expect(links()).toEqual(["Help"]);

    writeHelp(data, { ambulance: "١١٢" });
    store.Set("DoctorMobile", "0501 234");
    const heading = document.createElement("h1");
    // A heading takes focus from code only if it has a tabindex.
    heading.tabIndex = -1;
    document.body.append(heading);
    heading.focus();
    expect(links()).toEqual(["tel:0501234", "tel:112"]);
    expect(element.textContent).toContain("الإسعاف");
  });
});
