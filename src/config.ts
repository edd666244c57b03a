/** The app's outside addresses. */
export const config = {
  facebookPage: "https://www.facebook.com/ravilo.app",
  makerEmail: "contact@tessavik.com",
} as const;
