import fs from "node:fs/promises";
import path from "node:path";
import type { Selectable } from "kysely";
import type { Db, Energy, HomeComponentsTable, Language, VideosTable } from "../db/Database.js";
import type { MediaUrls } from "../http/MediaUrls.js";
import { captionedFolder, type Caption } from "../media/captions.js";
import { MASTER_PLAYLIST } from "../media/mediaNames.js";
import { catalogueVersion } from "./catalogueVersion.js";
import { AnswerBytes } from "./AnswerBytes.js";
import { closingMarks, type ViewerMarks } from "./viewerMarks.js";

export interface VideoFilter {
  publicOnly: boolean;
  locations?: number[];
  categories?: number[];
  partners?: number[];
  /** A video matches when it needs any of these items. */
  items?: number[];
  /** The child's age in months must lie in the video's age range; null or absent: any age. */
  months?: number | null;
}

type LinkKind = "locations" | "categories" | "partners" | "items";
const KINDS: LinkKind[] = ["locations", "categories", "partners", "items"];

interface Names {
  en: string;
  ru: string;
}

interface Reference {
  id: number;
  name: Names;
  icon: string | null;
  primary: number;
  smallPart: boolean;
}

/** An item a video needs, with how much of it where that matters. */
interface Need {
  id: number;
  amount: { en: string | null; ru: string | null };
}

export interface VideoEntry {
  id: number;
  isPublic: boolean;
  ageFrom: number;
  ageTo: number;
  energy: Energy | null;
  links: Record<LinkKind, Set<number>>;
  /** What it trains: a milestone listing no games is practised by the games of its skills. */
  skills: readonly string[];
  /**
   * The record's part that is the same for every viewer, written out and encoded once per language and left
   * open (no closing brace) for the viewer's marks: writing a dozen records on every request took most of an
   * answer's time.
   */
  open: Record<Language, Buffer>;
  /** The same for the single video's answer: the list's record and how to play. */
  openWhole: Record<Language, Buffer>;
}

/**
 * The catalogue in memory: the video lists are the hottest requests, and the catalogue seldom changes. It is
 * read again whenever the catalogue's version in the database moves on, the home feed's sections with it.
 * Per-parent data (favourites) stays in the database.
 */
export class CatalogueSnapshot {
  private entries: VideoEntry[] = [];
  private byId = new Map<number, VideoEntry>();
  private refs: Record<LinkKind, Map<number, Reference>> = {
    locations: new Map(),
    categories: new Map(),
    partners: new Map(),
    items: new Map(),
  };
  private home: Selectable<HomeComponentsTable>[] = [];
  private ages = { from: 0, to: 0 };
  private readVersion = 0;

  private constructor(
    private readonly media: MediaUrls,
    private readonly mediaDir: string | undefined,
  ) {}

  /** `mediaDir` is where captioned playlists are looked for; without it, videos play their streams' own. */
  static async load(db: Db, media: MediaUrls, mediaDir?: string): Promise<CatalogueSnapshot> {
    // The version is read first: a change made while the rest is read shows at the next refresh.
    const version = await catalogueVersion(db);
    const snapshot = await CatalogueSnapshot.read(db, media, mediaDir);
    snapshot.readVersion = version;
    return snapshot;
  }

  /** Reads the catalogue again if its version has moved on; otherwise costs one small query. */
  async refresh(db: Db): Promise<boolean> {
    const version = await catalogueVersion(db);
    if (version === this.readVersion) return false;
    const fresh = await CatalogueSnapshot.read(db, this.media, this.mediaDir);
    // Swapped whole, so a request sees the old catalogue or the new one, never a mix.
    ({ entries: this.entries, byId: this.byId, refs: this.refs, home: this.home, ages: this.ages } = fresh);
    this.readVersion = version;
    return true;
  }

  /** The catalogue version this copy was read at: what is worked out from it holds until this moves on. */
  get version(): number {
    return this.readVersion;
  }

  private static async read(db: Db, media: MediaUrls, mediaDir: string | undefined): Promise<CatalogueSnapshot> {
    const snapshot = new CatalogueSnapshot(media, mediaDir);
    const [captions, home, locations, partners, categories, items, videos, ...links] = await Promise.all([
      db.selectFrom("video_captions").select(["video_id", "language", "vtt"]).execute(),
      db.selectFrom("home_components").selectAll().orderBy("position").execute(),
      db.selectFrom("locations").selectAll().execute(),
      db.selectFrom("partners").selectAll().execute(),
      db.selectFrom("categories").selectAll().execute(),
      db.selectFrom("items").selectAll().execute(),
      db.selectFrom("videos").selectAll().where("published", "=", 1).orderBy("id").execute(),
      db.selectFrom("video_locations").selectAll().orderBy("ref_id").execute(),
      db.selectFrom("video_categories").selectAll().orderBy("ref_id").execute(),
      db.selectFrom("video_partners").selectAll().orderBy("ref_id").execute(),
      db.selectFrom("video_items").selectAll().orderBy("ref_id").execute(),
    ]);
    const ref = (r: { id: number; name_en: string; name_ru: string }, icon: string | null, primary = 0, smallPart = false): Reference => ({
      id: r.id,
      name: { en: r.name_en, ru: r.name_ru },
      icon,
      primary,
      smallPart,
    });
    snapshot.home = home;
    for (const r of locations) snapshot.refs.locations.set(r.id, ref(r, r.icon));
    for (const r of partners) snapshot.refs.partners.set(r.id, ref(r, r.icon));
    for (const r of categories) snapshot.refs.categories.set(r.id, ref(r, null, r.is_primary));
    for (const r of items) snapshot.refs.items.set(r.id, ref(r, null, 0, r.small_part === 1));
    const needs = new Map<number, Need[]>();
    for (const link of links[3]) {
      needs.set(link.video_id, [...(needs.get(link.video_id) ?? []), { id: link.ref_id, amount: { en: link.amount_en, ru: link.amount_ru } }]);
    }

    const linksOf = new Map<number, Record<LinkKind, number[]>>();
    KINDS.forEach((kind, index) => {
      for (const link of links[index]) {
        let own = linksOf.get(link.video_id);
        if (!own) linksOf.set(link.video_id, (own = { locations: [], categories: [], partners: [], items: [] }));
        own[kind].push(link.ref_id);
      }
    });

    const captionsOf = new Map<number, Caption[]>();
    for (const c of captions) captionsOf.set(c.video_id, [...(captionsOf.get(c.video_id) ?? []), c]);

    for (const v of videos) {
      const own = linksOf.get(v.id) ?? { locations: [], categories: [], partners: [], items: [] };
      const playlist = await snapshot.playlistOf(v.stream, captionsOf.get(v.id));
      const open = (lang: Language) => Buffer.from(JSON.stringify(snapshot.buildJson(v, own, lang, playlist)).slice(0, -1));
      const openWhole = (lang: Language) =>
        Buffer.from(JSON.stringify({ ...snapshot.buildJson(v, own, lang, playlist), ...snapshot.howToPlay(v, needs.get(v.id) ?? [], lang) }).slice(0, -1));
      const entry: VideoEntry = {
        id: v.id,
        isPublic: v.is_public === 1,
        ageFrom: v.age_from,
        ageTo: v.age_to,
        energy: v.energy,
        links: { locations: new Set(own.locations), categories: new Set(own.categories), partners: new Set(own.partners), items: new Set(own.items) },
        skills: JSON.parse(v.skills) as string[],
        open: { en: open("en"), ru: open("ru") },
        openWhole: { en: openWhole("en"), ru: openWhole("ru") },
      };
      snapshot.entries.push(entry);
      snapshot.byId.set(v.id, entry);
    }
    if (videos.length > 0) {
      snapshot.ages = { from: Math.min(...videos.map((v) => v.age_from)), to: Math.max(...videos.map((v) => v.age_to)) };
    }
    return snapshot;
  }

  /** The videos that match every given condition (any of the ids within one kind), in id order. */
  find(filter: VideoFilter): VideoEntry[] {
    const wanted = KINDS.map((kind) => [kind, filter[kind]] as const).filter(([, ids]) => ids?.length);
    const months = filter.months ?? null;
    return this.entries.filter(
      (e) =>
        (!filter.publicOnly || e.isPublic) &&
        (months === null || (e.ageFrom <= months && months <= e.ageTo)) &&
        wanted.every(([kind, ids]) => ids!.some((id) => e.links[kind].has(id))),
    );
  }

  get(id: number): VideoEntry | undefined {
    return this.byId.get(id);
  }

  /** The home feed's sections, in order. */
  homeComponents(): readonly Selectable<HomeComponentsTable>[] {
    return this.home;
  }

  /** The youngest and the oldest age in months any video suits. */
  ageSpan(): { from: number; to: number } {
    return this.ages;
  }

  /** Adds the video's record to an answer: its shared part (the list's, or the whole one), then the viewer's marks. */
  write(out: AnswerBytes, entry: VideoEntry, language: Language, marks: ViewerMarks, whole = false): AnswerBytes {
    return out.add((whole ? entry.openWhole : entry.open)[language]).add(closingMarks(entry.id, marks));
  }

  /** The video's record as JSON text, with the viewer's marks. */
  text(entry: VideoEntry, language: Language, marks: ViewerMarks): string {
    return this.write(new AnswerBytes(), entry, language, marks).bytes().toString();
  }

  /** A location, category or partner as the home feed and the stories name it. */
  reference(kind: LinkKind, id: number | null, language: Language) {
    const r = id === null ? undefined : this.refs[kind].get(id);
    if (!r) return null;
    const named = { id: r.id, name: r.name[language] };
    if (kind === "categories") return { ...named, primary: r.primary };
    if (kind === "items") return named;
    return { ...named, icon_url: r.icon === null ? null : this.media.of(r.icon) };
  }

  /** The master playlist a video plays: with its captions as subtitle renditions once they are written. */
  private async playlistOf(stream: string, captions: Caption[] | undefined): Promise<string> {
    const own = `${stream}/${MASTER_PLAYLIST}`;
    if (!captions?.length || !stream || this.mediaDir === undefined) return own;
    const captioned = `${captionedFolder(stream, captions)}/${MASTER_PLAYLIST}`;
    return (await fs.stat(path.join(this.mediaDir, captioned)).then(() => true, () => false)) ? captioned : own;
  }

  private buildJson(
    v: Selectable<VideosTable>,
    links: Record<LinkKind, number[]>,
    lang: Language,
    playlist: string,
  ) {
    const en = lang === "en";
    const refs = <K extends LinkKind>(kind: K) =>
      links[kind].map((id) => this.reference(kind, id, lang)).filter((r) => r !== null);
    return {
      id: v.id,
      name: en ? v.name_en : v.name_ru,
      description: en ? v.description_en : v.description_ru,
      need: null,
      develop: en ? v.develop_en : v.develop_ru,
      cloudflare_uid: v.stream.split("/").pop() ?? v.stream,
      video: {
        thumbnail: this.media.of(`${v.stream}/thumb.jpg`),
        gif_thumbnail: this.media.of(`${v.stream}/preview.webp`),
        size: v.size,
        duration: v.duration,
        playback: { hls: this.media.of(playlist), dash: null },
      },
      poster_url: this.media.of(v.poster),
      categories: refs("categories"),
      items: refs("items"),
      locations: refs("locations"),
      partners: refs("partners"),
      age: v.age_from,
      age_from: v.age_from,
      age_to: v.age_to,
      is_public: v.is_public,
      // Added after the older fields, which keep their bytes: what a list's tile shows.
      play_minutes: v.play_minutes,
      mess: v.mess,
    };
  }

  /** What only the single video's answer carries: how to play it, what it needs, what to watch out for. */
  private howToPlay(v: Selectable<VideosTable>, needs: Need[], lang: Language) {
    const en = lang === "en";
    const note = (english: string, russian: string) => (en ? english : russian) || null;
    const whatYouNeed = needs
      .map((need) => ({ need, item: this.refs.items.get(need.id) }))
      .filter(({ item }) => item !== undefined)
      .map(({ need, item }) => ({ id: item!.id, name: item!.name[lang], amount: need.amount[lang], small_part: item!.smallPart }));
    return {
      steps: JSON.parse(en ? v.steps_en : v.steps_ru) as string[],
      what_you_need: whatYouNeed,
      small_parts: whatYouNeed.some((n) => n.small_part),
      prep_minutes: v.prep_minutes,
      setting: v.setting,
      safety: note(v.safety_en, v.safety_ru),
      easier: note(v.easier_en, v.easier_ru),
      harder: note(v.harder_en, v.harder_ru),
      skills: JSON.parse(v.skills) as string[],
    };
  }
}
