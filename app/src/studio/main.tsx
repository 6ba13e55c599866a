import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Localization, startLocale } from "@/shell/localization/Localization";
import "@/shell/theme/ProjectTheme.css";
import { LOCALE_KEY, StudioApp } from "./StudioApp";
import "./studio.css";

// The studio's own entry: nothing of it reaches the parents' app.
const locale = localStorage.getItem(LOCALE_KEY) ?? (navigator.language.startsWith("ru") ? "ru_RU" : "en_US");

// A curator switches languages at will: both languages' texts (the player's among them) are brought first.
void Promise.all([Localization.load("en_US"), Localization.load("ru_RU")]).then(() => {
  Localization.setLocale(startLocale(locale));
  document.documentElement.lang = Localization.locale === "en_US" ? "en" : "ru";
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <StudioApp />
    </StrictMode>,
  );
});
