import { Category } from "@/models/Category";
import { asMap, list, objectItem, optInt, optString, type JsonMap } from "@/models/json";
import { VideoModel } from "@/models/VideoModel";
import { readReaction, type Reaction } from "@pomelu/rules/reactions";

export interface JournalPlay {
  /** The parent's local date it was played on. */
  date: string;
  reaction: Reaction | null;
  video: VideoModel;
  /** Who marked it: the parent themself, someone else by name, or ("former") an account gone since. */
  by: { me: true } | { me: false; name: string } | "former";
}

/** A milestone reached (answered "yes") in a week. */
export interface JournalMilestone {
  id: number;
  icon: string;
  text: string;
  date: string;
}

export interface JournalWeek {
  /** The Monday that starts it. */
  start: string;
  count: number;
  milestones: readonly JournalMilestone[];
  situations: readonly Category[];
  skills: readonly Category[];
  plays: readonly JournalPlay[];
}

function readBy(value: unknown): JournalPlay["by"] {
  if (value === null) return "former";
  const by = asMap(value ?? { me: true }, "by");
  return by.me === false ? { me: false, name: optString(by, "name") ?? "" } : { me: true };
}

/** A child's journal: the weeks with plays or milestones reached, newest first, and how many games were played this week. */
export class Journal {
  constructor(
    readonly thisWeek: number,
    readonly weeks: readonly JournalWeek[],
  ) {}

  static fromJson(map: JsonMap): Journal {
    const week = (w: JsonMap): JournalWeek => ({
      start: optString(w, "start") ?? "",
      count: optInt(w, "count") ?? 0,
      milestones: list(w, "milestones", objectItem((m) => ({
        id: optInt(m, "id") ?? 0,
        icon: optString(m, "icon") ?? "",
        text: optString(m, "text") ?? "",
        date: optString(m, "date") ?? "",
      }))),
      situations: list(w, "situations", objectItem(Category.fromJson)),
      skills: list(w, "skills", objectItem(Category.fromJson)),
      plays: list(w, "plays", objectItem((p) => ({
        date: optString(p, "date") ?? "",
        reaction: readReaction(p.reaction),
        by: readBy(p.by),
        video: VideoModel.fromJson(asMap(p.video, "video")),
      }))),
    });
    return new Journal(optInt(map, "this_week") ?? 0, list(map, "weeks", objectItem(week)));
  }
}
