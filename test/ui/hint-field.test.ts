/*
 * Drives hintField with focus and blur events and reads back its value, to pin when the hint
 * stands in for text and which attributes a keyboard choice gives.
 */
import { expect, it } from "vitest";
import { hintField } from "../../src/ui/hint-field.ts";

/**
 * The tests do not attach the input to the document, so events are dispatched directly instead of
 * calling focus().
 */
const focus = (el: HTMLElement) => el.dispatchEvent(new Event("focus"));
const blur = (el: HTMLElement) => el.dispatchEvent(new Event("blur"));

it("empties itself on focus only while showing its hint, and puts the hint back when left empty", () => {
  const input = hintField({ name: "weight", hint: "وزنك قبل الحمل" });
  expect(input.value).toBe("وزنك قبل الحمل");
  focus(input);
  expect(input.value).toBe("");
  blur(input);
  expect(input.value).toBe("وزنك قبل الحمل");
  focus(input);
  // A typed "0" is an answer, not emptiness: it must outlast both the blur and the next focus.
  input.value = "0";
  blur(input);
  focus(input);
  expect(input.value).toBe("0");
});

it("stays empty when set empty from outside, until focused and left", () => {
  const input = hintField({ name: "doctorname", hint: "اسم الطبيب", empty: true });
  expect(input.value).toBe("");
  // Assigning an empty value must not bring the hint back; leaving the field does.
  input.value = "";
  expect(input.value).toBe("");
  focus(input);
  blur(input);
  expect(input.value).toBe("اسم الطبيب");
});

it.each([
  ["text", "text", null],
  ["tel", "tel", null],
  ["email", "text", "email"],
  ["decimal", "text", "decimal"],
] as const)("a %s keyboard is type %s with inputmode %s", (keyboard, type, mode) => {
  const input = hintField({ name: "x", hint: "h", keyboard });
  expect(input.type).toBe(type);
  expect(input.getAttribute("inputmode")).toBe(mode);
});
