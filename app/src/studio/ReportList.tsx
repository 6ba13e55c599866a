/*
 * Lists reported chat messages and lets a moderator hide one at a time. Hiding answers with a
 * whole new page of reports, which replaces the loaded one, so no second request is needed.
 * Thumbnail fetches each picture by itself and owns the object URL it gets, which it must revoke,
 * as the browser otherwise holds the picture's data as long as the page lives.
 */
import { useEffect, useState } from "react";
import { parentName } from "@/shell/parentName";
import { call, privateFile } from "./StudioApi";
import type { Report, ReportPage } from "./studioRecords";
import { useLanguage, useStudioTexts } from "./useStudioTexts";
import { Notice } from "./studioWidgets";
import { useLoad } from "./useLoad";

/** A message's picture, fetched with the curator's sign-in (the service shows chat pictures to the signed in only). */
function Thumbnail({ attachmentId }: { attachmentId: number }) {
  const t = useStudioTexts();
  const [url, setUrl] = useState<string | null>(null);
  // An effect can end before or after its picture arrives, and the URL has to be revoked once in
  // either case. The two variables below belong to this one run, so a run for another attachmentId
  // can't mix with it.
  useEffect(() => {
    // The URL this run received, kept outside state so that the cleanup can reach it.
    let made: string | null = null;
    let current = true;
    privateFile(`chat/attachments/${attachmentId}`).then(
      (address) => {
        made = address;
        // If the cleanup has already run, it found made still null and revoked nothing, so a late
        // URL is revoked here instead of being shown.
        if (current) setUrl(address);
        else URL.revokeObjectURL(address);
      },
      () => undefined,
    );
    // Runs on unmount and before the effect starts for another attachment. Clearing current first
    // tells a request still under way that its result is no longer wanted.
    return () => {
      current = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [attachmentId]);
  // The empty span holds the picture's place while it loads, and stays if the request fails, since
  // the failure is swallowed above.
  return url ? <img className="studio-report__picture" src={url} alt={t("picture")} /> : <span className="studio-report__picture" />;
}

/** The chat's reported messages, most reported first, each with its author, its picture and the moderators' hide. */
export function ReportList({ onChanged }: { onChanged: () => void }) {
  const t = useStudioTexts();
  const language = useLanguage();
  const { value, failure, setValue } = useLoad(() => call<ReportPage>("GET", "studio/reports"), []);
  // The id of the message being hidden, or null. Any id disables the hide buttons of all rows, so
  // two answers can't overwrite each other's list.
  const [busy, setBusy] = useState<number | null>(null);
  const [done, setDone] = useState(false);
  // Apart from failure, which belongs to loading the list: a refused hide leaves the list on
  // screen and adds its own notice.
  const [refused, setRefused] = useState<string | null>(null);
  // Made once per render and shared by the rows, in the studio's language.
  const when = new Intl.DateTimeFormat(language, { dateStyle: "short", timeStyle: "short" });

  // Old notices are cleared before the request, so a result shown afterwards belongs to this
  // attempt.
  const hide = async (report: Report) => {
    setBusy(report.message.id);
    setRefused(null);
    setDone(false);
    try {
      // The list changes only once the service has answered. If call throws, the steps after it
      // are skipped: the message stays listed, and onChanged isn't told.
      setValue(await call<ReportPage>("POST", `studio/reports/${report.message.id}/hide`));
      setDone(true);
      onChanged();
    } catch (error) {
      setRefused((error as Error).message);
    } finally {
      // Runs after success and failure alike; without it a refused hide would leave every button
      // disabled.
      setBusy(null);
    }
  };

  return (
    <section className="studio-reports" aria-label={t("reports")}>
      {failure && <Notice tone="error" title={t("failed")} lines={[failure]} />}
      {refused && <Notice tone="error" title={t("failed")} lines={[refused]} />}
      {done && <Notice tone="ok" lines={[t("messageHidden")]} />}
      {value?.items.length === 0 && <p>{t("noReports")}</p>}
      <ul className="studio-reports__list">
        {value?.items.map((report) => {
          const { message } = report;
          return (
            <li key={message.id} className="studio-report">
              {message.attachment?.kind === "picture" && <Thumbnail attachmentId={message.attachment.id} />}
              <div className="studio-report__body">
                <p className="studio-report__meta">
                  <strong translate="no">{parentName(message.user.username)}</strong> · <time dateTime={message.date.iso_string}>{when.format(new Date(message.date.iso_string))}</time>
                </p>
                {/* what a parent wrote, in whatever language they wrote it */}
                {message.message && (
                  <p className="studio-report__text" translate="no">
                    {message.message}
                  </p>
                )}
                {message.attachment?.kind === "voice" && <p className="studio-report__meta">{t("voiceNote")}</p>}
                <p className="studio-report__meta">
                  {t("reportCount", { count: report.reports })}
                  {report.reasons.length > 0 && (
                    <>
                      {" · "}
                      <span translate="no">{t("reportReasons", { reasons: report.reasons.join("; ") })}</span>
                    </>
                  )}
                </p>
              </div>
              <button
                type="button"
                className="studio-button"
                aria-label={t("hideFor", { author: parentName(message.user.username) })}
                disabled={busy !== null}
                onClick={() => void hide(report)}
              >
                {t("hide")}
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
