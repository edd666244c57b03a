/*
 * Pins that flowingText turns line breaks, with the spaces beside them, into one space but keeps
 * spaces inside a line, and that loadArticle gives the asked week's article or rejects.
 */
import { expect, it } from "vitest";
import { flowingText, loadArticle } from "../../src/weekly/articles.ts";

it.each([
  ["one line", "one line"],
  ["a\nb", "a b"],
  ["a\r\nb", "a b"],
  ["a\rb", "a b"],
  ["a\n\n\nb", "a b"],
  ["a  \n  b", "a b"],
  ["a\nb\nc", "a b c"],
  ["a  b", "a  b"],
])("%j flows as %j", (text, flowing) => {
  expect(flowingText(text)).toBe(flowing);
});

it("loads each week's own article", async () => {
  for (const week of [1, 3, 41]) expect((await loadArticle(week)).week).toBe(week);
});

it("refuses a week that has no article", async () => {
  await expect(loadArticle(42)).rejects.toThrow();
});
