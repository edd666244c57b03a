import "./styles/app.css";
import { StartUp } from "./app/startup.ts";

// The build inlines the fonts and the styles of home's first frame into the page.
if (import.meta.env.DEV) void import("./styles/first-frame.css");

const root = document.getElementById("app");
if (root) void StartUp(root);
