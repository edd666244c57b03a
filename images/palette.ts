/** The app's colours; the style sheet mirrors them as custom properties. */
export const palette = {
  plum: "#7b3f7a",
  plumDark: "#5c2c5b",
  rose: "#e7849b",
  roseLight: "#f6c1cd",
  blush: "#fbe9ee",
  cream: "#fff8f3",
  teal: "#3a8e8c",
  tealLight: "#bfe3df",
  gold: "#e8b86b",
  ink: "#3b2a35",
  grey: "#b9aeb5",
  white: "#ffffff",
} as const;
