/*
 * Draws a plain page with nothing of its own to remember: a title bar, a decorative picture, the
 * description paragraph and two link rows, all inside one scrolling area. Each row's tap builds a
 * full address from a path with `webSitePage` and hands it to `OpenUrl`. The address is built at
 * the tap, not at render. The picture has an empty `alt`, so screen readers skip it.
 */
import { OpenUrl } from "@/platform/OpenUrl";
import { asset } from "@/shell/constants";
import { useTr } from "@/shell/localization/Localization";
import { usePageAddress } from "@/shell/navigation/PageContext";
import { webSitePage } from "@/shell/webSitePage";
import { AppBarWidget } from "@/shell/widgets/AppBarWidget";
import { ScrollWidget } from "@/shell/widgets/ScrollWidget";
import { AppInfoDescription } from "./components/AppInfoDescription";
import { AppInfoWidget } from "./components/AppInfoWidget";
import "./AppInfo.css";

/** "About the app": what Pomelu is, and its terms of use and privacy policy on the service's web site. */
export default function AppInfo() {
  const tr = useTr();
  usePageAddress({});
  return (
    <main className="app-info">
      <ScrollWidget>
        <AppBarWidget title={tr("accauntAboutTheApp")} />
        <img className="app-info__avatar" src={asset("assets/bitmaps/account/boyAvatar.png")} alt="" />
        <AppInfoDescription />
        <div className="app-info__links">
          <AppInfoWidget title={tr("appInfoTermsOfUse")} onTap={() => OpenUrl.open(webSitePage("/terms-of-service/"))} />
          <AppInfoWidget title={tr("appInfoPrivacyPolicy")} onTap={() => OpenUrl.open(webSitePage("/privacy-policy/"))} />
        </div>
      </ScrollWidget>
    </main>
  );
}
