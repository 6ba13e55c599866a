/*
 * Edits an ordered list of sections, each a reference to a location, category or partner. The
 * saved list is loaded once and shown until the first edit; from then on a local copy takes over,
 * and moving, adding and removing each replace that copy. Nothing reaches the server until Save
 * sends the whole list, and the server's reply becomes the new local copy.
 */
import { useState } from "react";
import { call } from "./StudioApi";
import type { Named, References } from "./studioRecords";
import { useLanguage, useStudioTexts } from "./useStudioTexts";
import { moved, nameOf, Notice } from "./studioWidgets";
import { useLoad } from "./useLoad";

type Kind = "location" | "category" | "partner";
interface Section {
  kind: Kind;
  /**
   * An id within the list that `kind` selects. Location 3 and category 3 are different sections,
   * so comparisons and React keys use both fields.
   */
  ref_id: number;
}

/**
 * Maps a section's kind to its list in the references. Its keys also set the order in which kinds
 * are offered for adding.
 */
const LISTS: Record<Kind, keyof References> = { location: "locations", category: "categories", partner: "partners" };

/** The home feed's sections: their order, adding one and taking one out; saved as a whole. */
export function HomeSections({ refs }: { refs: References }) {
  const t = useStudioTexts();
  const language = useLanguage();
  const { value } = useLoad(() => call<{ sections: Section[] }>("GET", "studio/home-sections"), []);
  // The curator edits the saved sections: until they have arrived nothing can be changed, and their arrival
  // never drops a change already made.
  const [edited, setSections] = useState<Section[]>();
  // The `??` matters: a curator who removes every section has an empty array here, which must win
  // over the loaded list rather than bring it back.
  const sections = edited ?? value?.sections ?? [];
  const loaded = value !== undefined;
  const [messages, setMessages] = useState<{ tone: "ok" | "error"; lines: string[] }>({ tone: "ok", lines: [] });

  const kindLabel: Record<Kind, string> = { location: t("situation"), category: t("oneCategory"), partner: t("playMode") };
  // Undefined when the reference list no longer holds the id; `label` then falls back to the
  // number, for example "#12".
  const named = (s: Section) => refs[LISTS[s.kind]].find((r: Named) => r.id === s.ref_id);
  // Everything in the reference lists that is not yet a section, so the menu cannot add one twice.
  // The menu's options carry positions in this very array, and its change handler reads them back
  // from it.
  const missing = (Object.keys(LISTS) as Kind[]).flatMap((kind) =>
    refs[LISTS[kind]].filter((r) => !sections.some((s) => s.kind === kind && s.ref_id === r.id)).map((r) => ({ kind, ref_id: r.id })),
  );
  // There is no range check here: the up button is disabled on the first row and the down button
  // on the last.
  const move = (from: number, to: number) => setSections(moved(sections, from, to));
  const save = async () => {
    try {
      // The list is taken from the reply rather than assumed to equal what was sent, so the screen
      // shows what the server returned.
      setSections((await call<{ sections: Section[] }>("PUT", "studio/home-sections", { sections })).sections);
      setMessages({ tone: "ok", lines: [t("saved")] });
    } catch (error) {
      // A failed save leaves the edited list untouched, so the curator can press Save again
      // without redoing the work.
      setMessages({ tone: "error", lines: [(error as Error).message] });
    }
  };
  const label = (s: Section) => t("sectionName", { kind: kindLabel[s.kind], name: named(s) ? nameOf(named(s)!, language) : `#${s.ref_id}` });

  return (
    <section className="studio-home" aria-label={t("home")}>
      <ol className="studio-sections">
        {sections.map((s, index) => (
          <li key={`${s.kind}:${s.ref_id}`}>
            <span>{label(s)}</span>
            <button type="button" className="studio-button" aria-label={t("moveSectionUp", { section: label(s) })} disabled={index === 0} onClick={() => move(index, index - 1)}>
              ↑
            </button>
            <button type="button" className="studio-button" aria-label={t("moveSectionDown", { section: label(s) })} disabled={index === sections.length - 1} onClick={() => move(index, index + 1)}>
              ↓
            </button>
            <button type="button" className="studio-button" onClick={() => setSections(sections.filter((_, i) => i !== index))}>
              {t("remove")}
            </button>
          </li>
        ))}
      </ol>
      {missing.length > 0 && (
        <select aria-label={t("addSection")} value="" disabled={!loaded} onChange={(e) => setSections([...sections, missing[Number(e.target.value)]])}>
          <option value="">{t("addSection")}</option>
          {missing.map((s, index) => (
            <option key={`${s.kind}:${s.ref_id}`} value={index}>
              {label(s)}
            </option>
          ))}
        </select>
      )}
      <Notice tone={messages.tone} lines={messages.lines} />
      <button type="button" className="studio-button studio-button--main" disabled={!loaded} onClick={() => void save()}>
        {t("save")}
      </button>
    </section>
  );
}
