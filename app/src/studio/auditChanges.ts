import { parentName } from "@/shell/parentName";
import type { AuditEntry, References } from "./studioRecords";
import type { StudioTextKey } from "./studioTexts";
import { nameOf } from "./studioWidgets";

export type Texts = (key: StudioTextKey, values?: Record<string, string | number>) => string;

/** One field a change touched: its label in the form, what it was and what it became, each as words. */
export interface ChangedField {
  key: string;
  label: string;
  /** The language of a field kept in both languages, whose values are written in it. */
  lang?: "en" | "ru";
  before: string;
  after: string;
}

type Language = "en" | "ru";

// The form's label of each field a change records; a field in two languages says which one.
const LABELS: Record<string, StudioTextKey> = {
  name: "name",
  description: "description",
  develop: "benefits",
  steps: "steps",
  safety: "safety",
  easier: "easier",
  harder: "harder",
  amount: "amount",
  age_from: "ageFrom",
  age_to: "ageTo",
  locations: "situations",
  partners: "playModes",
  categories: "category",
  items: "itemsNeeded",
  amounts: "amountsShort",
  is_public: "audience",
  energy: "energy",
  prep_minutes: "prepMinutes",
  play_minutes: "playMinutes",
  mess: "mess",
  setting: "setting",
  skills: "skills",
  published: "publication",
  bytes: "fileSize",
  frame: "frameChoice",
  language: "language",
  is_primary: "primary",
  small_part: "smallPart",
  category_id: "oneCategory",
  location_id: "situation",
  item_id: "oneItem",
  partner_id: "playMode",
  gallery: "pages",
  pages: "pages",
  cover: "cover",
  sections: "home",
  message: "reportedMessage",
  author: "author",
  hidden: "hiddenField",
  checkpoint: "milestone_checkpoint",
  area: "milestone_area",
  text: "milestone_text",
  seen: "milestone_seen",
  activities: "milestone_activities",
};

// Bookkeeping that says nothing to a curator.
const UNSHOWN = new Set(["job"]);

const SECTION_KINDS = { location: "locations", category: "categories", partner: "partners" } as const;

function label(t: Texts, kind: string, key: string): string | null {
  const bilingual = /^(.+)_(en|ru)$/.exec(key);
  const base = bilingual ? bilingual[1] : key;
  const text = base === "name" && kind === "video" ? "title" : LABELS[base];
  if (!text) return null;
  return bilingual ? t(`${text}_${bilingual[2]}` as StudioTextKey) : t(text);
}

/** A field's value as the curator knows it: names for links, labels for choices, counts for pictures. */
function valueText(key: string, value: unknown, refs: References, t: Texts, language: Language): string {
  if (value === null || value === undefined || value === "") return "—";
  const named = (list: References["items"], id: number) => {
    const found = list.find((r) => r.id === id);
    return found ? nameOf(found, language) : t("removedThing");
  };
  const links: Record<string, References["items"]> = {
    locations: refs.locations,
    partners: refs.partners,
    categories: refs.categories,
    items: refs.items,
    location_id: refs.locations,
    partner_id: refs.partners,
    category_id: refs.categories,
    item_id: refs.items,
  };
  if (links[key]) return (Array.isArray(value) ? (value as number[]) : [value as number]).map((id) => named(links[key], id)).join(", ") || "—";
  if (key === "gallery" && Array.isArray(value)) return t("pageCount", { count: value.length });
  if (key === "pages") return t("pageCount", { count: Number(value) });
  if (key === "cover") return t("aPicture");
  if (key === "sections" && Array.isArray(value)) {
    return (value as string[])
      .map((section) => {
        const [kind, id] = section.split(":");
        const list = refs[SECTION_KINDS[kind as keyof typeof SECTION_KINDS]];
        return list ? named(list, Number(id)) : section;
      })
      .join(", ");
  }
  if (key === "is_public") return t(value ? "everyone" : "signedInOnly");
  if (key === "published") return t(value ? "published" : "draft");
  if (key === "energy") return t(value === "calm" ? "energyCalm" : value === "active" ? "energyActive" : "energyNone");
  if (key === "mess" || key === "setting" || key === "frame") return t(`${key}_${String(value)}` as StudioTextKey);
  if (key === "skills" && Array.isArray(value)) return (value as string[]).map((skill) => t(`skill_${skill}` as StudioTextKey)).join(", ") || "—";
  if (key === "author") return parentName(String(value));
  if (key === "language") return t(value === "en" ? "english" : "russian");
  if (key === "area") return t(`milestone_area_${String(value)}` as StudioTextKey);
  if (key === "checkpoint") return t("milestone_months", { months: Number(value) });
  if (key === "bytes") {
    const bytes = Number(value);
    return bytes < 1_000_000 ? t("kilobytes", { size: Math.max(1, Math.round(bytes / 1000)) }) : t("megabytes", { size: Math.round(bytes / 100_000) / 10 });
  }
  if (key === "amounts" && Array.isArray(value)) {
    const amounts = value as { item_id: number; amount_en: string; amount_ru: string }[];
    const text = (a: (typeof amounts)[number]) => (language === "en" ? a.amount_en || a.amount_ru : a.amount_ru || a.amount_en);
    return amounts.map((a) => t("itemAmount", { item: named(refs.items, a.item_id), amount: text(a) })).join("; ") || "—";
  }
  if (Array.isArray(value)) return value.map(String).filter((text) => text.trim() !== "").join(" · ") || "—";
  if (typeof value === "boolean") return t(value ? "yes" : "no");
  return String(value);
}

/** The fields a change touched, by their labels, with their values in words; fields that mean nothing to a curator are left out. */
export function changedFields(entry: AuditEntry, refs: References, t: Texts, language: Language): ChangedField[] {
  const keys = Object.keys({ ...entry.before, ...entry.after }).filter((key) => !UNSHOWN.has(key));
  return keys.flatMap((key) => {
    const text = label(t, entry.kind, key);
    if (!text) return [];
    const [before, after] = [valueText(key, entry.before?.[key], refs, t, language), valueText(key, entry.after?.[key], refs, t, language)];
    // Something made says only what it was made with.
    if (!entry.before && after === "—") return [];
    const lang = /_(en|ru)$/.exec(key)?.[1] as ChangedField["lang"];
    return [{ key, label: text, lang, before, after }];
  });
}

/** What was changed, by its name in the curator's language; a hidden message by its first words. */
export function targetName(entry: AuditEntry, t: Texts, language: Language): string {
  if (entry.target_name) return nameOf({ id: entry.target_id ?? 0, ...entry.target_name }, language) || t("untitled");
  const message = entry.before?.message;
  if (typeof message === "string") return message.length > 60 ? `${message.slice(0, 60)}…` : message;
  return "";
}
