import type { ReactNode } from "react";
import { StorageService } from "@/backend/StorageService";
import { PomeluApp } from "@/shell/PomeluApp";
import { Localization, startLocale } from "./Localization";

/** Chooses the start language from the stored "locale" and wraps the app root. */
export const AppLocalization = {
  init(): ReactNode {
    Localization.setLocale(startLocale(new StorageService().getString("locale")));
    return <PomeluApp />;
  },
};
