/*
 * Checks how the page starts, how it answers the back key and how it moves between screens. The
 * start-up tests hold back, refuse or delay single files to look at the time between the page's
 * own markup and the end of its module. Some of them install recordHomesFirstFrame before the page
 * loads; it leaves its reading on window, where homesFirstFrame waits for it. The back-key tests
 * cover ordinary pages and two launch modes that differ in how many history entries the app holds.
 * Tests that need control before the first load build their own context and must close it; the
 * others open the app through a helper.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  baseURL,
  browserForFile,
  currentScreen,
  launchAs,
  MARCH,
  openApp,
  pressBack,
  restart,
  storeOf,
  TEN_WEEKS,
  tap,
  text,
} from "./helpers.ts";

const browser = await browserForFile();
/** The page's module, start-up's code within it. */
const PAGE_MODULE = /\/assets\/index-[^/]*\.js$/;

/** Her stored lines, and what home's first frame draws of them before start-up has run. */
const HER_LINES = { ...TEN_WEEKS, MotherName: "فاطمة", MotherDueDate: "8 أكتوبر 2015", AV: "3" };
/**
 * Has the same keys as the object recordHomesFirstFrame leaves on window. The texts are compared
 * untrimmed, so the space at the end of the day line counts.
 */
const HER_FIRST_FRAME = {
  name: "فاطمة",
  day: "الأسبوع 10 باقي 207 يوم ",
  due: "التاريخ المتوقع 8 أكتوبر 2015",
  lines: "visible",
  // The avatar is start-up's to choose: the 19th is not shown in place of hers meanwhile.
  avatar: "hidden",
};

/** An init script: stores `values`, and notes what the first frame that holds home draws, read as that frame begins. */
function recordHomesFirstFrame(values: Record<string, string>): void {
  // An init script runs before the page's own scripts, so the values are already stored when the
  // inline step looks for them.
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  const look = () => {
    // Before the parser has reached home there is nothing to read, so the look is put off to the
    // next frame, as often as needed.
    if (!document.getElementById("home")) {
      requestAnimationFrame(look);
      return;
    }
    // The computed visibility also takes in what an ancestor hides, which the element's own
    // attributes would not tell.
    const shown = (selector: string) =>
      getComputedStyle(document.querySelector(selector) as Element).visibility;
    // Frame callbacks run just before the frame is painted, so this is what that frame draws. No
    // further frame is asked for, so a later state never replaces the reading.
    (window as { first?: unknown }).first = {
      name: document.querySelector("#MotherName")?.textContent,
      day: document.querySelector("#MotherDay")?.textContent,
      due: document.querySelector("#MotherDueDate")?.textContent,
      lines: shown("#home .status-lines"),
      avatar: shown("#home .avatar-slot"),
    };
  };
  requestAnimationFrame(look);
}

async function homesFirstFrame(page: Page): Promise<unknown> {
  // first remains undefined until a frame has found home, and only then is it worth reading.
  await page.waitForFunction(() => (window as { first?: unknown }).first !== undefined);
  return page.evaluate(() => (window as { first?: unknown }).first);
}

describe("start-up", () => {
  it("a first start reveals home with the invitations and avatar 19, then opens date", async () => {
    const app = await openApp(browser, { motion: true, time: "2025-01-01T09:00" });
    const { page } = app;
    // date is on top by now, which is why the checks on home below read its texts and properties
    // instead of what is visible.
    expect(await currentScreen(page)).toBe("date");
    expect(await text(page, "#MotherName")).toBe("سجلي اسمك");
    expect(await text(page, "#MotherDueDate")).toBe("احسبي تاريخ الولادة");
    expect(await text(page, "#MotherDay")).toBe("الأسبوع الحالي");
    // Reads each link's own hidden property. With home hidden, no avatar counts as visible,
    // whichever one was chosen.
    const avatars = await page.$$eval(".avatar-slot button", (links) =>
      links.map((l) => (l as HTMLElement).hidden),
    );
    expect(avatars.filter((hidden) => !hidden)).toHaveLength(1);
    expect(await page.locator("#Avatar19").isHidden()).toBe(true); // home itself is hidden now
    expect(await page.$eval("#Avatar19", (l) => (l as HTMLElement).hidden)).toBe(false);
    // The whole store is compared, so a first start that wrote any other key would fail.
    expect(await storeOf(page)).toEqual({ ReadyWeek: "6526" });
    await tap(page, "#date .bar-end button");
    expect(await currentScreen(page)).toBe("home");
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("a seeded store shows name, week and due date, and a reload keeps them", async () => {
    // The stored week 9 and 214 remaining days are out of date on purpose: the page must show 10
    // and 207, one week on, which it can only work out from the period's date and the clock.
    const app = await openApp(browser, {
      time: MARCH,
      store: {
        ...TEN_WEEKS,
        MotherName: "فاطمة",
        MotherDueDate: "8 أكتوبر 2015",
        MotherWeekPregnant: "9",
        RemainingDays: "214",
      },
    });
    const { page } = app;
    // Read through one function before and after the reload, so both states are compared on
    // exactly the same points.
    const lines = async () => ({
      name: await text(page, "#MotherName"),
      day: await text(page, "#MotherDay"),
      due: await text(page, "#MotherDueDate"),
      weekHidden: await page.locator("#MotherWeek").isHidden(),
      weekly: await page.getAttribute("#WeeklyInfoLink", "data-to"),
      gallery: await page.getAttribute("#GalleryPhoto", "src"),
    });
    const expected = {
      name: "فاطمة",
      day: "الأسبوع 10 باقي 207 يوم ",
      due: "التاريخ المتوقع 8 أكتوبر 2015",
      weekHidden: true,
      weekly: "WeeklyInfo10",
      gallery: "images/gallery10.png",
    };
    expect(await currentScreen(page)).toBe("home");
    expect(await lines()).toEqual(expected);
    await restart(page);
    expect(await lines()).toEqual(expected);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe("home as the page brings it", () => {
  // Read once start-up is wholly over: the avatar links hidden at load join after it.
  const homeContent = async (page: Page) => {
    // Attached is enough here: this link is hidden, and the default would wait for it to become
    // visible.
    await page.waitForSelector("#Avatar1", { state: "attached" });
    return page.$eval("#home", (home) => home.innerHTML);
  };

  it("is what home's builder makes: with it taken over or made anew, a first start ends the same", async () => {
    const served = await openApp(browser, { time: "2025-01-01T09:00" });
    expect(await currentScreen(served.page)).toBe("date");
    const adopted = await homeContent(served.page);
    await served.close();

    // The same start, with the page's home taken out before any script runs: start-up makes it.
    const context = await browser.newContext({ reducedMotion: "reduce" });
    // readyState becomes interactive when parsing has ended and before module scripts run. Home is
    // taken out in that gap, so the module finds none.
    await context.addInitScript(() => {
      document.addEventListener("readystatechange", () => {
        if (document.readyState === "interactive") document.getElementById("home")?.remove();
      });
    });
    const page = await context.newPage();
    // The same time as in the first start, since home's content may depend on the date and the two
    // results are compared as text.
    await page.clock.setFixedTime(new Date("2025-01-01T09:00"));
    const html = await (await page.goto(baseURL()))?.text();
    // Makes sure that the served page did hold home. Otherwise nothing would have been removed,
    // and both starts would have taken the same path.
    expect(html).toContain('<section class="screen scroll revealing" id="home"');
    expect(await currentScreen(page)).toBe("date");
    // Compares the complete inner markup, so a change to home's builder and the markup built into
    // the page must go together.
    expect(await homeContent(page)).toBe(adopted);
    await context.close();
  });

  it("under reduced motion, shows her stored lines from its first frame, before start-up has run", async () => {
    // Runs the same start with and without motion, each in a context of its own so that nothing
    // stored carries over.
    const seen = async (motion: boolean) => {
      const context = await browser.newContext({ reducedMotion: motion ? "no-preference" : "reduce" });
      await context.addInitScript(recordHomesFirstFrame, HER_LINES);
      const page = await context.newPage();
      await page.clock.setFixedTime(new Date(MARCH));
      // The page's module is held back: what the page shows meanwhile is its own.
      await page.route(PAGE_MODULE, () => {});
      // Returns as soon as the response begins. The load event cannot come while the module is
      // held back, so waiting for it would end in a timeout.
      await page.goto(baseURL(), { waitUntil: "commit" });
      const first = await homesFirstFrame(page);
      await context.close();
      return first;
    };
    expect(await seen(false)).toEqual(HER_FIRST_FRAME);
    // With motion, the reveal covers start-up's filling, and the page reads nothing before its paint.
    expect(await seen(true)).toMatchObject({ name: "سجلي اسمك", day: "الأسبوع الحالي" });
  });

  it("draws no frame between home's markup and the inline step, wherever the parser stops", async () => {
    // The page comes in two parts, a pause between them: home's markup, then the rest from the
    // inline step on. The faces come meanwhile, so a frame could draw home without her lines.
    const html = await (await fetch(baseURL())).text();
    // The second part begins with the inline script itself, so the first part ends with home drawn
    // but her lines not yet filled in.
    const cut = html.indexOf('<script id="early-step">');
    // Also covers a script that is not found: the cut would then be -1 and could not lie after
    // home.
    expect(cut).toBeGreaterThan(html.indexOf('id="home"'));
    const server = createServer((request, response) => {
      // Only the page itself is sent in parts. Everything else is passed on from the real preview
      // server below.
      if (request.url === "/") {
        response.writeHead(200, { "content-type": "text/html; charset=utf-8" });
        response.write(html.slice(0, cut));
        // The pause is long enough for many frames. Without the page's own precaution, one of them
        // would show home unfilled and the recorder would catch it.
        setTimeout(() => response.end(html.slice(cut)), 600);
        return;
      }
      void fetch(new URL(request.url ?? "/", baseURL())).then(async (upstream) => {
        // The content type has to be passed on, as browsers refuse a module script sent without a
        // JavaScript type. The body goes through as bytes, so fonts and images stay intact.
        response.writeHead(upstream.status, { "content-type": upstream.headers.get("content-type") ?? "" });
        response.end(Buffer.from(await upstream.arrayBuffer()));
      });
    });
    // Port 0 lets the system choose a free one. It is known only once the server listens, so the
    // address is read after this wait.
    await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
    const { port } = server.address() as AddressInfo;
    // Without a worker, everything the page loads has to come through the server above.
    const context = await browser.newContext({ reducedMotion: "reduce", serviceWorkers: "block" });
    // Storage belongs to an origin, and this server's port makes a new one. The init script fills
    // it there before the page reads it.
    await context.addInitScript(recordHomesFirstFrame, HER_LINES);
    const page = await context.newPage();
    await page.clock.setFixedTime(new Date(MARCH));
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: "commit" });
    expect(await homesFirstFrame(page)).toEqual(HER_FIRST_FRAME);
    await context.close();
    server.close();
  });

  it("draws its lines, digits and all, from the two preloaded faces alone", async () => {
    const context = await browser.newContext({ reducedMotion: "reduce" });
    // Ten weeks in by the real clock: a fake one would also hide the page's performance entries.
    const start = new Date(Date.now() - 70 * 24 * 3600 * 1000);
    // The start date is stored in parts. getMonth counts from 0, so 1 is added: March gives 2 and
    // is stored as 3.
    await context.addInitScript(
      (store: Record<string, string>) => {
        for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
      },
      {
        PeriodMonth: String(start.getMonth() + 1),
        PeriodDay: String(start.getDate()),
        PeriodYear: String(start.getFullYear()),
        MotherDueDate: "8 أكتوبر 2015",
      },
    );
    const page = await context.newPage();
    await page.goto(baseURL());
    expect(await currentScreen(page)).toBe("home");
    // Takes week 10 or 11, as the date depends on the real clock, and asks for another digit after
    // it so that the line is sure to draw numerals.
    expect(await text(page, "#MotherDay")).toMatch(/الأسبوع 1[01] .*[0-9]/);
    // The faces asked for until start-up has run, home's alone: the screens laid out ahead of
    // time after it ask for their own (the Latin face for the "CTG" of an answer).
    await page.waitForFunction(() => performance.getEntriesByName("startup-done").length > 0);
    const fonts = await page.evaluate(() => {
      // The time of the startup-done entry is the limit: a font requested at or before it counts,
      // a later one belongs to screens prepared afterwards.
      const done = performance.getEntriesByName("startup-done")[0]?.startTime ?? 0;
      // The pattern takes off the hyphen, eight characters and the ending, so
      // naskh-arabic-core-400-AbCd1234.woff2 becomes naskh-arabic-core-400 and a rebuild does not
      // break the comparison.
      return performance
        .getEntriesByType("resource")
        .filter((entry) => entry.name.endsWith(".woff2") && entry.startTime <= done)
        .map((entry) => new URL(entry.name).pathname.replace(/-[\w-]{8}\.woff2$/, ""));
    });
    // Sorted because the two requests may start in either order. A third face, or one requested
    // twice, makes the list longer and fails.
    expect(fonts.sort()).toEqual(["/assets/naskh-arabic-core-400", "/assets/naskh-arabic-core-700"]);
    await context.close();
  });

  it("starts up and takes taps when no font face can be had", async () => {
    // A worker could supply the fonts from its cache; blocked, every font request meets the
    // refusal below.
    const context = await browser.newContext({ serviceWorkers: "block" });
    await context.addInitScript((store: Record<string, string>) => {
      for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
    }, TEN_WEEKS);
    await context.route(/\.woff2$/, (route) => route.abort("internetdisconnected"));
    const page = await context.newPage();
    await page.clock.setFixedTime(new Date(MARCH));
    await page.goto(baseURL());
    // Clicked directly after loading. If start-up waited for a font that never comes, Settings
    // would not open.
    await page.locator("#Settings-BTN").click();
    expect(await currentScreen(page)).toBe("Settings");
    await context.close();
  });

  it("keeps a tap made while start-up is under way, and carries it out once it has ended", async () => {
    const context = await browser.newContext({
      reducedMotion: "reduce",
      viewport: { width: 360, height: 740 },
    });
    await context.addInitScript((store: Record<string, string>) => {
      for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
    }, TEN_WEEKS);
    const page = await context.newPage();
    await page.clock.setFixedTime(new Date(MARCH));
    // An empty function until the promise below is made. The promise's function runs at once, so
    // the real one is in place before the route can be used.
    let letTheRestIn = () => {};
    const tapped = new Promise<void>((resolve) => {
      letTheRestIn = resolve;
    });
    // Start-up ends once the rest of the stylesheet is in: that is held back until the tap.
    await page.route(/\/assets\/index-[^/]*\.css$/, async (route) => {
      // The stylesheet request hangs here until the tap has been made, which keeps start-up from
      // ending.
      await tapped;
      await route.continue();
    });
    // The load event waits for the stylesheet, and the stylesheet waits for the tap. Waiting for
    // load would therefore never end.
    await page.goto(baseURL(), { waitUntil: "domcontentloaded" });
    await page.locator("#Settings-BTN").click();
    // Settings does not exist yet, which proves that the tap came before start-up was over and had
    // to be kept.
    expect(await page.locator("#Settings").count()).toBe(0);
    letTheRestIn();
    expect(await currentScreen(page)).toBe("Settings");
    await context.close();
  });

  it("starts again once when the page's module cannot be had, and never loops", async () => {
    const context = await browser.newContext({ reducedMotion: "reduce", serviceWorkers: "block" });
    // Counts the document requests of a page, one for each start, and returns a function that
    // reads the running count. It has to be attached before goto, or the first start is missed.
    const starts = (page: Page): (() => number) => {
      let count = 0;
      page.on("request", (request) => {
        if (request.resourceType() === "document") count++;
      });
      return () => count;
    };
    const errors: string[] = [];

    // Refused at the first start only: the page starts again on its own and opens as usual.
    const page = await context.newPage();
    page.on("pageerror", (error) => errors.push(error.message));
    const startsOfPage = starts(page);
    // The document is requested before its module, so the count is already 1 at the first module
    // request, which is refused. At the second start it is 2, and the module is let through.
    await page.route(PAGE_MODULE, (route) =>
      startsOfPage() <= 1 ? route.fulfill({ status: 404, body: "" }) : route.continue(),
    );
    await page.goto(baseURL());
    // Nothing is stored in this context, so an ordinary start ends on date.
    await page.locator("#date:not([hidden])").waitFor();
    expect(startsOfPage()).toBe(2);

    // Refused every time: one more start, then home stays as drawn.
    const other = await context.newPage();
    other.on("pageerror", (error) => errors.push(error.message));
    const startsOfOther = starts(other);
    await other.route(PAGE_MODULE, (route) => route.fulfill({ status: 404, body: "" }));
    await other.goto(baseURL());
    await expect.poll(startsOfOther).toBe(2);
    // The poll above ends the moment the count reaches 2. A loop would show itself only
    // afterwards, so the count is read again after a pause.
    await other.waitForTimeout(1500);
    expect(startsOfOther()).toBe(2);
    expect(await other.locator("#home").isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the back key", () => {
  it("asks to quit on home and elsewhere; Cancel keeps the screen and its scroll position", async () => {
    const app = await openApp(browser, {
      time: MARCH,
      store: TEN_WEEKS,
      viewport: { width: 360, height: 480 },
    });
    const { page } = app;
    // The second round starts from home, because Cancel in the first one kept that screen.
    for (const screen of ["home", "Settings"]) {
      if (screen !== "home") await tap(page, "#Settings-BTN");
      if (screen === "home") await page.$eval("#home .scroll-area", (el) => el.scrollTo(0, 120));
      // Read back instead of assuming 120, since the browser limits scrolling to the height there
      // is.
      const scrolled = await page.$eval(`#${screen} .scroll-area`, (el) => el.scrollTop);
      await pressBack(page);
      const dialog = page.locator("dialog[open]");
      expect(await dialog.getAttribute("role")).toBe("alertdialog");
      expect(await dialog.locator("h2").textContent()).toBe("QUIT TITLE");
      expect(await dialog.locator("p").textContent()).toBe("Do you want to quit");
      expect(await dialog.locator("button").allTextContents()).toEqual(["OK", "Cancel"]);
      // The dialog's answer is Cancel, so both the screen and the position read before the key
      // must be unchanged.
      await dialog.locator("button", { hasText: "Cancel" }).click();
      expect(await page.locator("dialog[open]").count()).toBe(0);
      expect(await currentScreen(page)).toBe(screen);
      expect(await page.$eval(`#${screen} .scroll-area`, (el) => el.scrollTop)).toBe(scrolled);
    }
    // Dismissing the dialog is an answer other than OK.
    await pressBack(page);
    // Escape closes the dialog without pressing a button. The loop ended on Settings, so that is
    // the screen that must remain.
    await page.keyboard.press("Escape");
    expect(await currentScreen(page)).toBe("Settings");
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("over an alert, the alert closes and the question is asked", async () => {
    const app = await openApp(browser, { time: MARCH, store: TEN_WEEKS });
    const { page } = app;
    await tap(page, "#Weight-BTN");
    await tap(page, '#WeightControl [data-to="BMICalculator"]');
    // Pressed with the form still empty, which the calculator refuses with an alert.
    await tap(page, "#BMICalculator form button");
    await page.locator("dialog[open]").waitFor();
    await page.evaluate(() => history.back());
    // The alert is an open dialog as well, so only the heading tells that the question has taken
    // its place.
    await page.locator("dialog[open] h2", { hasText: "QUIT TITLE" }).waitFor();
    // Counts closed dialogs too: the alert must be gone from the document, not just closed.
    expect(await page.locator("dialog").count()).toBe(1);
    await page.locator("dialog[open] button", { hasText: "Cancel" }).click();
    expect(await currentScreen(page)).toBe("BMICalculator");
    await app.close();
  });

  it("asked while she is in the name field, the question leaves the field as it was: nothing is written", async () => {
    const app = await openApp(browser, { time: MARCH, store: { ...TEN_WEEKS, MotherName: "هدى" } });
    const { page } = app;
    await tap(page, "#MotherName button");
    const name = page.locator('#date [name="Mother"]');
    await name.fill("سارة");
    await name.focus();
    // Taken after typing and before the key, so the new name is in the field but not in the store.
    const before = await storeOf(page);
    await pressBack(page);
    // Opening the dialog takes the focus from the field, which the app could mistake for leaving
    // it and store the name. The store is compared here and again after Cancel, when the focus has
    // moved back.
    expect(await storeOf(page)).toEqual(before);
    await page.locator("dialog[open] button", { hasText: "Cancel" }).click();
    expect(await storeOf(page)).toEqual(before);
    // The focus must return to the same field, with the unfinished text still in it.
    expect(await page.evaluate(() => (document.activeElement as HTMLInputElement).name)).toBe("Mother");
    expect(await name.inputValue()).toBe("سارة");
    // Leaving the field for real still stores it.
    await page.locator("#date h1").click();
    expect((await storeOf(page)).MotherName).toBe("سارة");
    await app.close();
  });

  it("OK leaves the app", async () => {
    const app = await openApp(browser, { time: MARCH, store: TEN_WEEKS });
    const { page } = app;
    await page.goto("about:blank");
    await page.goBack();
    await currentScreen(page);
    await pressBack(page);
    await page.locator("dialog[open] button", { hasText: "OK" }).click();
    // Only an address outside the app ends this wait. If OK kept the app open, the test would fail
    // by running out of time.
    await page.waitForURL("about:blank");
    await app.close();
  });
});

describe("the back key in each launch mode", () => {
  // Selected by the question's text, so that an alert is not mistaken for it.
  const quitDialog = (page: Page) => page.locator("dialog[open]", { hasText: "Do you want to quit" });

  it("as the first page of a tab, OK has nowhere to go: the app stays usable and the key asks again", async () => {
    const app = await launchAs("tab");
    const { page } = app;
    // The app's first entry is the tab's first: only its own guard entry follows.
    expect(await page.evaluate(() => history.length)).toBe(2);
    const here = await currentScreen(page);
    // The second round shows that an OK which led nowhere leaves the back key working: the
    // question must come again.
    for (let round = 0; round < 2; round++) {
      await pressBack(page);
      await quitDialog(page).locator("button", { hasText: "OK" }).click();
      // Gives a late close or change of page time to happen, so that finding everything unchanged
      // afterwards means something.
      await page.waitForTimeout(1200);
      expect(page.isClosed()).toBe(false);
      expect(await page.locator("dialog[open]").count()).toBe(0);
      expect(await currentScreen(page)).toBe(here);
    }
    // Still a working app.
    await tap(page, `#${here} .bar-end [data-transition]`);
    expect(await currentScreen(page)).toBe("home");
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("installed, in its own window, the back key asks again after Cancel and OK closes the window", async () => {
    const app = await launchAs("installed");
    const { page } = app;
    // Confirms the launch mode first. In an ordinary tab the expectations below on history and
    // closing would not hold.
    expect(await page.evaluate(() => matchMedia("(display-mode: standalone)").matches)).toBe(true);
    // No guard entry: a window holding one entry may close itself.
    expect(await page.evaluate(() => history.length)).toBe(1);
    // Both ways of refusing are tried: the button, and a second Escape that dismisses the open
    // dialog.
    for (const answer of ["Cancel", "Escape"]) {
      // A close request: the back key on a phone, Escape here.
      await page.locator("h1:visible").first().focus();
      await page.keyboard.press("Escape");
      await quitDialog(page).waitFor();
      if (answer === "Escape") await page.keyboard.press("Escape");
      else await quitDialog(page).locator("button", { hasText: answer }).click();
      // Gone from the page, not just closed: the key is taken again once its answer is in.
      await page.locator("dialog").waitFor({ state: "detached" });
    }
    await page.keyboard.press("Escape");
    // Registered before OK is pressed, because the window may be gone before the click has
    // returned.
    const closed = page.waitForEvent("close");
    await quitDialog(page).locator("button", { hasText: "OK" }).click();
    await closed;
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe("navigation", () => {
  it("a screen scrolled, left and entered again shows its top; a back link returns", async () => {
    const app = await openApp(browser, {
      time: MARCH,
      store: TEN_WEEKS,
      viewport: { width: 360, height: 480 },
    });
    const { page } = app;
    await page.$eval("#home .scroll-area", (el) => el.scrollTo(0, 200));
    // Makes sure that home really scrolled, or the 0 expected at the end would prove nothing.
    expect(await page.$eval("#home .scroll-area", (el) => el.scrollTop)).toBeGreaterThan(0);
    await tap(page, "#MotherDueDate button");
    expect(await currentScreen(page)).toBe("date");
    await tap(page, "#date .bar-end button");
    expect(await currentScreen(page)).toBe("home");
    expect(await page.$eval("#home .scroll-area", (el) => el.scrollTop)).toBe(0);
    await app.close();
  });

  it("plays transitions with both screens drawn, and focuses the new screen's heading", async () => {
    const app = await openApp(browser, { time: MARCH, store: TEN_WEEKS, motion: true });
    const { page } = app;
    await page.locator("#Settings-BTN").click();
    // Read right after the click, while the transition still runs and neither screen is hidden.
    // The sort puts the capital first, so Settings comes before home.
    expect(await page.$$eval(".screen:not([hidden])", (s) => s.map((e) => e.id).sort())).toEqual([
      "Settings",
      "home",
    ]);
    expect(await currentScreen(page)).toBe("Settings");
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("Settings-title");
    // An empty string means that the attribute is there; without it the answer would be null.
    expect(await page.locator("#home").getAttribute("hidden")).toBe("");
    await app.close();
  });

  it("screens laid out ahead of time stay out of sight, reach and the accessibility tree", async () => {
    const app = await openApp(browser, { time: MARCH, store: TEN_WEEKS });
    const { page } = app;
    // Waits until the Names screen has been filled ahead of time. Earlier, there would be nothing
    // to find out of place and the checks below would pass for no reason.
    await page.waitForFunction(() => document.querySelector("#Names.warm .name-group li") !== null);
    // Kept for two uses: this name must be absent from the accessibility tree now and visible once
    // Names is opened.
    const firstName = await text(page, "#Names .name-group li");
    expect(await page.locator("#Names").getAttribute("hidden")).toBe("");

    const cdp = await app.context.newCDPSession(page);
    const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as {
      nodes: Array<{ ignored: boolean; role?: { value?: unknown }; name?: { value?: unknown } }>;
    };
    // The full tree also lists nodes that assistive technology never meets, marked as ignored.
    // Those are dropped before the names and regions are compared.
    const read = nodes.filter((n) => !n.ignored);
    const names = read.map((n) => String(n.name?.value ?? ""));
    expect(names).not.toContain("أسماء الأطفال الذكور");
    expect(names).not.toContain(firstName);
    // Home's own regions only (the screen and its scroll area): none for each screen laid out behind it.
    expect(read.filter((n) => n.role?.value === "region").map((n) => n.name?.value)).toEqual([
      "رافيلو",
      "الصفحة الرئيسية",
    ]);

    // Asks which element lies on top at three points from one corner to the other. A prepared
    // screen covering home at any of them would answer with its own id.
    const hits = await page.evaluate(() =>
      [
        [10, 10],
        [180, 370],
        [350, 730],
      ].map(([x, y]) => document.elementFromPoint(x ?? 0, y ?? 0)?.closest(".screen")?.id),
    );
    expect(hits).toEqual(["home", "home", "home"]);
    // Follows the keyboard through thirty stops. None stands for focus outside any screen, such as
    // on the document's body, and is accepted.
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press("Tab");
      const where = await page.evaluate(() => document.activeElement?.closest(".screen")?.id ?? "none");
      expect(["home", "none"]).toContain(where);
    }

    await tap(page, "#Names-BTN");
    expect(await currentScreen(page)).toBe("Names");
    // The name read from the hidden screen earlier must now be visible to her.
    expect(await page.getByText(firstName, { exact: true }).first().isVisible()).toBe(true);
    await app.close();
  });

  it("the home screen at 360x740", async () => {
    const app = await openApp(browser, {
      time: MARCH,
      store: { ...TEN_WEEKS, MotherName: "فاطمة الزهراء", MotherDueDate: "8 أكتوبر 2015", AV: "5" },
    });
    // Saves a picture to look at and compares it with nothing, so this test fails only if the app
    // does not open or the picture cannot be taken.
    await app.page.screenshot({ path: "test-results/home.png" });
    await app.close();
  });
});
