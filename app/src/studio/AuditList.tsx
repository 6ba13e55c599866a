import { useState } from "react";
import { call, query } from "./StudioApi";
import type { AuditEntry, AuditPage } from "./studioRecords";
import { useLanguage, useStudioTexts } from "./useStudioTexts";
import { Pager } from "./studioWidgets";
import { useLoad } from "./useLoad";

function summary(entry: AuditEntry): string {
  const keys = Object.keys({ ...entry.before, ...entry.after });
  const text = (value: unknown) => (value === undefined || value === null ? "—" : typeof value === "string" ? value : JSON.stringify(value));
  return keys.map((key) => `${key}: ${text(entry.before?.[key])} → ${text(entry.after?.[key])}`).join("; ");
}

/** Who changed what in the studio, and when; newest first. */
export function AuditList({ version }: { version: number }) {
  const t = useStudioTexts();
  const language = useLanguage();
  const [page, setPage] = useState(1);
  const { value } = useLoad(() => call<AuditPage>("GET", `studio/audit${query({ page, per_page: 30 })}`), [page, version]);
  const when = new Intl.DateTimeFormat(language, { dateStyle: "short", timeStyle: "medium" });
  return (
    <section className="studio-audit" aria-label={t("audit")}>
      <table>
        <thead>
          <tr>
            <th>{t("when")}</th>
            <th>{t("who")}</th>
            <th>{t("what")}</th>
            <th>{t("changed")}</th>
          </tr>
        </thead>
        <tbody>
          {value?.items.map((entry) => (
            <tr key={entry.id}>
              <td>{when.format(new Date(entry.at))}</td>
              <td>{entry.who}</td>
              {/* the record's own words: actions and fields as the service names them, values as they were typed */}
              <td translate="no">
                {entry.action}
                {entry.target_id !== null && ` #${entry.target_id}`}
              </td>
              <td className="studio-audit__summary" translate="no">
                {summary(entry)}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      {value?.items.length === 0 && <p>{t("noChanges")}</p>}
      {value && <Pager page={page} last={value.last_page} onPage={setPage} />}
    </section>
  );
}
