/*
 * Serves two similar lists, items and categories, with one component: kind picks the request path,
 * the heading and which of two checkboxes a row has. Each NamedRow holds its own draft and gives
 * it to NamedSection on submit, which sends it through act. One failure notice stands above all
 * rows.
 */
import { useState } from "react";
import { call } from "./StudioApi";
import type { Named } from "./studioRecords";
import { useStudioTexts } from "./useStudioTexts";
import { Notice } from "./studioWidgets";
import { useListChange } from "./useListChange";
import { useLoad } from "./useLoad";

/**
 * Both flags are optional because a row uses just the one that belongs to its kind; an absent flag
 * is read as false.
 */
interface Row extends Named {
  primary?: boolean;
  small_part?: boolean;
}

/** Items or categories: add, rename (both languages), mark broad (categories) or small parts (items), delete what nothing uses. */
export function NamedSection({ kind, onChanged }: { kind: "items" | "categories"; onChanged: () => void }) {
  const t = useStudioTexts();
  // The path is built from kind, so kind is among the dependencies: a switch from items to
  // categories needs another request.
  const { value, reload } = useLoad(() => call<{ items: Row[] }>("GET", `studio/${kind}`), [kind]);
  const { failure, act } = useListChange(reload, onChanged);
  // The add row starts empty again after each add, and only then: the list arriving must not drop what is typed.
  const [added, setAdded] = useState(0);
  // The one switch between the two kinds: it decides both the flag sent in body and the checkbox
  // drawn in NamedRow, so the two stay in step.
  const withPrimary = kind === "categories";
  // Names each field to send, so the id and the other kind's flag stay out. For kind "items", a
  // row with id 4 and no small_part gives its two names and small_part: false, with no primary.
  const body = (row: Row) => ({
    name_en: row.name_en,
    name_ru: row.name_ru,
    ...(withPrimary ? { primary: row.primary ?? false } : { small_part: row.small_part ?? false }),
  });
  return (
    <section className="studio-named" aria-label={t(kind)}>
      <Notice tone="error" title={t("failed")} lines={failure} />
      <NamedRow
        key={`new-${added}`}
        row={{ id: 0, name_en: "", name_ru: "", primary: false, small_part: false }}
        withPrimary={withPrimary}
        label={t("add")}
        onSave={(row) => act(() => call("POST", `studio/${kind}`, body(row)), () => setAdded((count) => count + 1))}
      />
      {value?.items.map((row) => (
        <NamedRow
          key={row.id}
          row={row}
          withPrimary={withPrimary}
          label={t("save")}
          onSave={(changed) => act(() => call("PUT", `studio/${kind}/${row.id}`, body(changed)))}
          onDelete={() => act(() => call("DELETE", `studio/${kind}/${row.id}`))}
        />
      ))}
    </section>
  );
}

/**
 * One row's form, for adding and for saving alike. The add row comes without onDelete and so has
 * no delete button.
 */
function NamedRow(props: { row: Row; withPrimary: boolean; label: string; onSave: (row: Row) => void; onDelete?: () => void }) {
  const t = useStudioTexts();
  // A copy taken at mount: typing changes nothing in the list until submit, and a reload under the
  // same key doesn't overwrite it. A new key is what empties the add row.
  const [row, setRow] = useState(props.row);
  // the new row's boxes by what they make, the others by the record's number
  const which = props.row.id ? String(props.row.id) : "new";
  return (
    <form
      className="studio-named__row"
      onSubmit={(event) => {
        // Keeps the browser from submitting the form and reloading the page, which would drop the
        // drafts of all rows.
        event.preventDefault();
        props.onSave(row);
      }}
    >
      <input aria-label={t("rowName_en", { row: which })} lang="en" value={row.name_en} placeholder="English" onChange={(e) => setRow({ ...row, name_en: e.target.value })} />
      <input aria-label={t("rowName_ru", { row: which })} lang="ru" value={row.name_ru} placeholder="Русский" onChange={(e) => setRow({ ...row, name_ru: e.target.value })} />
      {props.withPrimary ? (
        <label className="studio-chip">
          <input type="checkbox" checked={row.primary ?? false} onChange={(e) => setRow({ ...row, primary: e.target.checked })} />
          {t("primary")}
        </label>
      ) : (
        <label className="studio-chip" title={t("smallPartHint")}>
          <input type="checkbox" checked={row.small_part ?? false} onChange={(e) => setRow({ ...row, small_part: e.target.checked })} />
          {t("smallPart")}
        </label>
      )}
      <button type="submit" className="studio-button studio-button--main">
        {props.label}
      </button>
      {props.onDelete && (
        <button type="button" className="studio-button" onClick={props.onDelete}>
          {t("delete")}
        </button>
      )}
    </form>
  );
}
