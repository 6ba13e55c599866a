/*
 * Asks the server who the visitor is and shows the sign-in form, a refusal or the curator's tabs
 * to match. StudioApp starts in "checking", calls studio/me once mounted and runs the same check
 * again after a sign-in. Workspace then holds what the tabs share: the reference lists, the open
 * video and a version counter. An edit reported through `changed` moves the counter, and with it
 * the references and the lists that take `version` load again.
 */
import { useCallback, useEffect, useState } from "react";
import { Localization, type LocaleName, useLocale } from "@/shell/localization/Localization";
import { AuditList } from "./AuditList";
import { HomeSections } from "./HomeSections";
import { MilestoneSection } from "./MilestoneSection";
import { NamedSection } from "./NamedSection";
import { ReportList } from "./ReportList";
import { SignIn } from "./SignIn";
import { StorySection } from "./StorySection";
import { call, signOut, StudioError } from "./StudioApi";
import type { References } from "./studioRecords";
import type { StudioTextKey } from "./studioTexts";
import { useStudioTexts } from "./useStudioTexts";
import { VideoEditor } from "./VideoEditor";
import { VideoList } from "./VideoList";

/**
 * "checking" shows the header alone, so neither the form nor the tabs flash up before the server
 * has answered. "refused" is an account the server knows but answers with 403.
 */
type Access = "checking" | "signedOut" | "refused" | "curator";
// Each tab is named by its text's key; its pane is chosen in Workspace.
const TABS = ["videos", "stories", "items", "categories", "home", "milestones", "audit", "reports"] as const satisfies readonly StudioTextKey[];
type Tab = (typeof TABS)[number];
export const LOCALE_KEY = "studio-locale";

/** The studio: sign-in, then the catalogue's sections as tabs. */
export function StudioApp() {
  const t = useStudioTexts();
  const [access, setAccess] = useState<Access>("checking");
  const [me, setMe] = useState("");

  // Both outcomes are handled in the one `then`. Only a StudioError with status 403 means refused;
  // any other failure, a lost connection included, leads to the sign-in form. The empty dependency
  // list keeps the function the same between renders, so the effect below does not ask again after
  // each one.
  const check = useCallback(() => {
    call<{ email: string }>("GET", "studio/me").then(
      (curator) => {
        setMe(curator.email);
        setAccess("curator");
      },
      (error: unknown) => setAccess(error instanceof StudioError && error.status === 403 ? "refused" : "signedOut"),
    );
  }, []);
  useEffect(check, [check]);
  // Waits for signOut before changing the screen. Leaving "curator" unmounts Workspace, so the
  // next sign-in begins on the videos tab with no video open.
  const leave = async () => {
    await signOut();
    setAccess("signedOut");
  };

  return (
    <div className="studio">
      <header className="studio-header">
        <h1>{t("studio")}</h1>
        <LanguageSwitch />
        {access !== "signedOut" && access !== "checking" && (
          <span className="studio-header__me">
            <span translate="no">{me}</span>
            <button type="button" className="studio-button" onClick={() => void leave()}>
              {t("signOut")}
            </button>
          </span>
        )}
      </header>
      {access === "signedOut" && <SignIn onSignedIn={check} />}
      {access === "refused" && (
        <main className="studio-refused" role="alert">
          <h2>{t("notCurator")}</h2>
          <p>{t("notCuratorLead")}</p>
        </main>
      )}
      {access === "curator" && <Workspace />}
    </div>
  );
}

function LanguageSwitch() {
  const locale = useLocale();
  // The choice goes to three places: storage under LOCALE_KEY, the page's `lang` attribute and the
  // running Localization. The attribute takes the short form, so "ru_RU" becomes "ru".
  const choose = (next: LocaleName) => {
    localStorage.setItem(LOCALE_KEY, next);
    document.documentElement.lang = next === "en_US" ? "en" : "ru";
    Localization.setLocale(next);
  };
  return (
    <div className="studio-languages" role="group" aria-label="Language / Язык">
      {(["en_US", "ru_RU"] as const).map((name) => (
        <button key={name} type="button" className={`studio-button${locale === name ? " is-on" : ""}`} aria-pressed={locale === name} onClick={() => choose(name)}>
          {name === "en_US" ? "English" : "Русский"}
        </button>
      ))}
    </div>
  );
}

function Workspace() {
  const t = useStudioTexts();
  const [tab, setTab] = useState<Tab>("videos");
  const [refs, setRefs] = useState<References | undefined>(undefined);
  // Null is no editor, "new" a form for a video not made yet, a number the video with that id. It
  // is held here, above the videos pane, so it outlasts a visit to another tab; the editor itself
  // is mounted afresh on return.
  const [openVideo, setOpenVideo] = useState<number | "new" | null>(null);
  // Moves on with every change, so the lists shown beside an editor load again.
  const [version, setVersion] = useState(0);
  const changed = useCallback(() => setVersion((v) => v + 1), []);
  // A first save turns "new" into the id, say 12. That changes the editor's `key`, so React mounts
  // a new VideoEditor which loads video 12. For a video already open the id stays and only the
  // lists load again.
  const saved = useCallback(
    (id: number) => {
      changed();
      if (openVideo === "new") setOpenVideo(id);
    },
    [changed, openVideo],
  );
  const loadRefs = useCallback(() => void call<References>("GET", "studio/references").then(setRefs), []);
  // `version` is not used by loadRefs; it is listed to fetch again after each change. The old
  // references stay in place until the new ones arrive, so the panes that wait for `refs` are not
  // unmounted in between.
  useEffect(loadRefs, [loadRefs, version]);

  return (
    <>
      <nav className="studio-tabs" aria-label={t("studio")}>
        {TABS.map((name) => (
          <button key={name} type="button" className={`studio-tab${tab === name ? " is-on" : ""}`} aria-current={tab === name ? "page" : undefined} onClick={() => setTab(name)}>
            {t(name)}
          </button>
        ))}
      </nav>
      <main className="studio-main">
        {refs && tab === "videos" && (
          <div className={`studio-split${openVideo === null ? "" : " is-editing"}`}>
            <VideoList refs={refs} version={version} onOpen={setOpenVideo} />
            {openVideo === null && <p className="studio-hint">{t("chooseVideo")}</p>}
            {openVideo !== null && (
              <VideoEditor key={openVideo} id={openVideo} refs={refs} onSaved={saved} onClose={() => setOpenVideo(null)} />
            )}
          </div>
        )}
        {refs && tab === "stories" && <StorySection refs={refs} />}
        {tab === "items" && <NamedSection kind="items" onChanged={changed} />}
        {tab === "categories" && <NamedSection kind="categories" onChanged={changed} />}
        {refs && tab === "home" && <HomeSections refs={refs} />}
        {tab === "milestones" && <MilestoneSection onChanged={changed} />}
        {refs && tab === "audit" && <AuditList version={version} refs={refs} />}
        {tab === "reports" && <ReportList onChanged={changed} />}
      </main>
    </>
  );
}
