/*
 * Shows the videos one page at a time, leaving the search to the server. A change of filter, page
 * or `version` makes useLoad fetch again, and a timer does the same while a row on the page has
 * its file in preparation. Opening a row only passes its id up; the parent shows the editor.
 */
import { useEffect, useState } from "react";
import { call, query } from "./StudioApi";
import type { References, VideoPage, VideoRow } from "./studioRecords";
import type { StudioTextKey } from "./studioTexts";
import { useStudioTexts, useLanguage } from "./useStudioTexts";
import { Badge, ListRow, nameOf, Pager } from "./studioWidgets";
import { useLoad } from "./useLoad";

/**
 * Kept as the strings the controls give, ids and "true" or "false" included, so one setter serves
 * them all.
 */
interface Filters {
  q: string;
  months: string;
  location: string;
  category: string;
  item: string;
  published: string;
}

/** What a row says of its video file: being prepared, failed, missing, or nothing once it is ready. */
function streamNote(v: VideoRow): StudioTextKey | null {
  // The order matters. A running transcode is told first, even when an earlier stream exists.
  // After that a ready stream silences a failed replacement, so "failed" appears only for a video
  // with nothing to play.
  if (v.transcode === "queued" || v.transcode === "running") return "transcodePending";
  if (v.has_stream) return null;
  return v.transcode === "failed" ? "transcodeFailedShort" : "noStream";
}

// A row whose file is being prepared is looked at again this often, so it says when the video is ready.
const PENDING_POLL_MS = 2_000;

const NO_FILTERS: Filters = { q: "", months: "", location: "", category: "", item: "", published: "" };

/** Every video, searched by title in either language, age, situation, category, item and publication. */
export function VideoList({ refs, onOpen, version }: { refs: References; onOpen: (id: number | "new") => void; version: number }) {
  const t = useStudioTexts();
  const language = useLanguage();
  const [filters, setFilters] = useState(NO_FILTERS);
  const [page, setPage] = useState(1);
  // `version` is not part of the request; it is listed so that a change made in the editor loads
  // the current page again.
  const { value, failure, reload } = useLoad(() => call<VideoPage>("GET", `studio/videos${query({ ...filters, page, per_page: 20 })}`), [filters, page, version]);
  // Looks at the rows of the loaded page only, and is false until a first page has arrived.
  const pending = value?.items.some((v) => streamNote(v) === "transcodePending") ?? false;
  useEffect(() => {
    // The timer lives only while a row is pending: when a reload finds none, the cleanup stops it.
    if (!pending) return;
    const timer = setInterval(reload, PENDING_POLL_MS);
    return () => clearInterval(timer);
  }, [pending, reload]);
  // Goes back to the first page because a narrower search may have fewer: on page 5, a filter
  // leaving 2 pages would otherwise ask for one that does not exist. React applies both updates in
  // one render, so they cause one load.
  const set = (key: keyof Filters) => (event: { target: { value: string } }) => {
    setPage(1);
    setFilters({ ...filters, [key]: event.target.value });
  };
  // The first option carries the filter's label, so it names the control and also stands for no
  // choice.
  const select = (key: keyof Filters, label: string, options: { id: number | string; label: string }[]) => (
    <select aria-label={label} value={filters[key]} onChange={set(key)}>
      <option value="">{label}</option>
      {options.map((o) => (
        <option key={o.id} value={o.id}>
          {o.label}
        </option>
      ))}
    </select>
  );
  const named = (list: References["items"]) => list.map((r) => ({ id: r.id, label: nameOf(r, language) }));

  return (
    <section className="studio-list" aria-label={t("videos")}>
      <div className="studio-list__head">
        <input type="search" aria-label={t("search")} placeholder={t("search")} value={filters.q} onChange={set("q")} />
        <button type="button" className="studio-button studio-button--main" onClick={() => onOpen("new")}>
          {t("newVideo")}
        </button>
      </div>
      <div className="studio-filters">
        <input type="number" min={0} max={144} aria-label={t("ageMonths")} placeholder={t("ageMonths")} value={filters.months} onChange={set("months")} />
        {select("location", t("anySituation"), named(refs.locations))}
        {select("category", t("anyCategory"), named(refs.categories))}
        {select("item", t("anyItem"), named(refs.items))}
        {select("published", t("anyState"), [
          { id: "true", label: t("publishedOnly") },
          { id: "false", label: t("draftsOnly") },
        ])}
      </div>
      {failure && <p role="alert">{failure}</p>}
      {value && value.items.length === 0 && <p>{t("nothingFound")}</p>}
      <ul className="studio-rows">
        {value?.items.map((v) => {
          // The same function decides the polling above, so a row that says it is being prepared
          // is also what keeps the timer going.
          const note = streamNote(v);
          return (
            <ListRow key={v.id} picture={v.poster_url} title={nameOf(v, language) || t("untitled")} onOpen={() => onOpen(v.id)}>
              {t("ageRange", { from: v.age_from, to: v.age_to })} · <Badge on={v.published}>{v.published ? t("published") : t("draft")}</Badge>
              {note && ` · ${t(note)}`}
            </ListRow>
          );
        })}
      </ul>
      {value && <Pager page={page} last={value.last_page} onPage={setPage} />}
    </section>
  );
}
