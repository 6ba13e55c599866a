/*
 * Shows the studio's change log one page at a time, 30 entries to a page. The page number is local
 * state set by the pager, and together with the `version` prop it decides when the log is loaded
 * again. Each entry is then turned into words by helpers that take the studio's texts and
 * language, with the raw action name as the fallback.
 */
import { useState } from "react";
import { changedFields, targetName } from "./auditChanges";
import { call, query } from "./StudioApi";
import type { AuditEntry, AuditPage, References } from "./studioRecords";
import { studioCatalogues, type StudioTextKey } from "./studioTexts";
import { useLanguage, useStudioTexts } from "./useStudioTexts";
import { Pager } from "./studioWidgets";
import { useLoad } from "./useLoad";

/** "video.publish" as its text's key, or null for an action this studio has no words for. */
function actionKey(entry: AuditEntry): StudioTextKey | null {
  // Only the first dot is replaced, as `replace` does with a string pattern: "video.publish" gives
  // "action_video_publish", while a name with two dots would keep its second one and find no text.
  const key = `action_${entry.action.replace(".", "_")}`;
  // The en_US catalogue decides which actions have words; for the rest, null makes the card print
  // the action as recorded.
  return Object.hasOwn(studioCatalogues.en_US, key) ? (key as StudioTextKey) : null;
}

/** Who changed what in the studio, and when; newest first. Each change is a card, so it fits a phone's width. */
export function AuditList({ version, refs }: { version: number; refs: References }) {
  const t = useStudioTexts();
  const language = useLanguage();
  const [page, setPage] = useState(1);
  // A new `version` from the parent asks for the current page again without going back to the
  // first. Until a value is there, neither the "no changes" line nor the pager is drawn, so
  // loading is not mistaken for an empty log.
  const { value } = useLoad(() => call<AuditPage>("GET", `studio/audit${query({ page, per_page: 30 })}`), [page, version]);
  // Without a time zone option the times come out in the browser's own zone.
  const when = new Intl.DateTimeFormat(language, { dateStyle: "short", timeStyle: "short" });
  return (
    <section className="studio-audit" aria-label={t("audit")}>
      <ol className="studio-audit__list">
        {value?.items.map((entry) => {
          const action = actionKey(entry);
          // With no changed fields the whole field list is left out. The arrow needs both sides:
          // an entry without `before` shows just the new values, one without `after` just the old.
          const fields = changedFields(entry, refs, t, language);
          return (
            <li key={entry.id} className="studio-audit__entry">
              <p className="studio-audit__what">
                <strong>{action ? t(action) : entry.action}</strong>
                {targetName(entry, t, language) && <span className="studio-audit__target" translate="no">{targetName(entry, t, language)}</span>}
              </p>
              <p className="studio-audit__meta">
                <time dateTime={entry.at}>{when.format(new Date(entry.at))}</time> · <span translate="no">{entry.who}</span>
              </p>
              {fields.length > 0 && (
                <dl className="studio-audit__fields" aria-label={t("changed")}>
                  {fields.map((field) => (
                    <div key={field.key}>
                      <dt>{field.label}</dt>
                      {/* the record's own words: names and texts as the curators typed them */}
                      <dd lang={field.lang} translate="no">
                        {entry.before && <span className="studio-audit__before">{field.before}</span>}
                        {entry.before && entry.after && " → "}
                        {entry.after && <span>{field.after}</span>}
                      </dd>
                    </div>
                  ))}
                </dl>
              )}
            </li>
          );
        })}
      </ol>
      {value?.items.length === 0 && <p>{t("noChanges")}</p>}
      {value && <Pager page={page} last={value.last_page} onPage={setPage} />}
    </section>
  );
}
