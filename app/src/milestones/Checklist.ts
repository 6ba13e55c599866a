/*
 * Turns the service's JSON about a child's milestones into typed values, for both the checklist
 * and the doctor's summary. A caller first unwraps the reply with `dataOf`, then hands the map to
 * `Checklist.fromJson`, `summaryFromJson` or `linksFromJson`; the first two share the reading of
 * checkpoints. Numbers and texts that are absent become 0 or an empty string, so screens need no
 * null checks for them. Answers the parent gave since the read are laid over a checklist with
 * `withAnswers`, which returns a copy and leaves the original as it was.
 */
import { asMap, list, objectItem, optBool, optInt, optString, type JsonMap } from "@/models/json";
import { AREAS, readAnswer, type Answer, type Area } from "@pomelu/rules/milestones";

export interface MilestoneItem {
  id: number;
  checkpoint: number;
  area: Area;
  icon: string;
  text: string;
  seen: string;
  answer: Answer | null;
  /** The parent's date of the first answer. */
  firstOn: string | null;
}

export interface CheckpointList {
  checkpoint: number;
  /** Behind the child: a "not yet" here gets the calm note. */
  passed: boolean;
  milestones: readonly MilestoneItem[];
}

export interface AreaProgress {
  area: Area;
  icon: string;
  months: readonly { month: string; reached: number }[];
}

/**
 * An area outside `AREAS` is read as "social", so a milestone of an area this app does not know
 * still has a valid one.
 */
const readArea = (value: unknown): Area => ((AREAS as readonly unknown[]).includes(value) ? (value as Area) : "social");

/**
 * `answer` and `firstOn` may stay null, unlike the other fields: null there means that the parent
 * has not answered yet.
 */
export function milestoneFromJson(m: JsonMap): MilestoneItem {
  return {
    id: optInt(m, "id") ?? 0,
    checkpoint: optInt(m, "checkpoint") ?? 0,
    area: readArea(m.area),
    icon: optString(m, "icon") ?? "",
    text: optString(m, "text") ?? "",
    seen: optString(m, "seen") ?? "",
    answer: readAnswer(m.answer),
    firstOn: optString(m, "first_on"),
  };
}

export const checkpointsFromJson = (map: JsonMap): CheckpointList[] =>
  list(map, "checkpoints", objectItem((c) => ({
    checkpoint: optInt(c, "checkpoint") ?? 0,
    passed: optBool(c, "passed") ?? false,
    milestones: list(c, "milestones", objectItem(milestoneFromJson)),
  })));

/** A child's checklist: the current checkpoint and the one before it, and what was reached per area by month. */
export class Checklist {
  constructor(
    readonly months: number,
    readonly checkpoints: readonly CheckpointList[],
    readonly progress: readonly AreaProgress[],
  ) {}

  static fromJson(map: JsonMap): Checklist {
    const progress = list(map, "progress", objectItem((p) => ({
      area: readArea(p.area),
      icon: optString(p, "icon") ?? "",
      months: list(p, "months", objectItem((m) => ({ month: optString(m, "month") ?? "", reached: optInt(m, "reached") ?? 0 }))),
    })));
    return new Checklist(optInt(map, "months") ?? 0, checkpointsFromJson(map), progress);
  }

  /** The same checklist with answers given since it was read (the ones still queued offline among them). */
  withAnswers(answers: ReadonlyMap<number, { answer: Answer; date: string }>): Checklist {
    if (answers.size === 0) return this;
    const checkpoints = this.checkpoints.map((c) => ({
      ...c,
      milestones: c.milestones.map((m) => {
        const given = answers.get(m.id);
        // A first date already held wins over the new one: changing an answer replaces `answer`
        // but keeps `firstOn`. Ids that match no milestone here are ignored.
        return given ? { ...m, answer: given.answer, firstOn: m.firstOn ?? given.date } : m;
      }),
    }));
    // `progress` is passed on unchanged, so the reached counts move only with the next read from
    // the service.
    return new Checklist(this.months, checkpoints, this.progress);
  }
}

/** The doctor's summary of a child. */
export interface Summary {
  name: string;
  birthDate: string;
  months: number;
  checkpoints: readonly CheckpointList[];
  notes: string;
  links: readonly SummaryLink[];
}

export interface SummaryLink {
  id: number;
  expiresAt: string;
}

/**
 * `key` differs by reply: the summary holds its links under "links", while the reply to ending a
 * link holds them under "items".
 */
export const linksFromJson = (map: JsonMap, key = "links"): SummaryLink[] =>
  list(map, key, objectItem((l) => ({ id: optInt(l, "id") ?? 0, expiresAt: optString(l, "expires_at") ?? "" })));

export function summaryFromJson(map: JsonMap): Summary {
  return {
    name: optString(map, "name") ?? "",
    birthDate: optString(map, "birth_date") ?? "",
    months: optInt(map, "months") ?? 0,
    checkpoints: checkpointsFromJson(map),
    notes: optString(map, "notes") ?? "",
    links: linksFromJson(map),
  };
}

/**
 * Two layers are opened: `answer.data` is the reply's body, and the body keeps its content under a
 * `data` field of its own.
 */
export const dataOf = (answer: { data: unknown }): JsonMap => asMap(asMap(answer.data, "answer").data, "data");
