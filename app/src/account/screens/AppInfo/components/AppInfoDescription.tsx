import { useTr } from "@/shell/localization/Localization";

/** One paragraph: the product's name in the title style, then what the app offers. */
export function AppInfoDescription() {
  const tr = useTr();
  return (
    <p className="app-info__description display-medium">
      <span className="title-large">{`${tr("appInfoPomelu")} `}</span>
      {tr("appInfo")}
    </p>
  );
}
