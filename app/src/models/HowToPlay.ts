import { SETTINGS, SKILLS, type Setting, type Skill } from "@pomelu/rules/activity";
import { list, objectItem, optBool, optInt, optString, optWord, stringItem, type JsonMap, type JsonObject } from "./json";
import { NeededItem } from "./NeededItem";

/** How to play an activity: what the single video's answer adds to the list's record, in the asked language. */
export class HowToPlay {
  readonly steps: string[];
  readonly whatYouNeed: NeededItem[];
  /** It needs a small part: a young child is warned of choking. */
  readonly smallParts: boolean;
  readonly prepMinutes: number | null;
  readonly setting: Setting | null;
  readonly safety: string | null;
  readonly easier: string | null;
  readonly harder: string | null;
  readonly skills: Skill[];

  constructor(
    init: {
      steps?: string[];
      whatYouNeed?: NeededItem[];
      smallParts?: boolean;
      prepMinutes?: number | null;
      setting?: Setting | null;
      safety?: string | null;
      easier?: string | null;
      harder?: string | null;
      skills?: Skill[];
    } = {},
  ) {
    this.steps = init.steps ?? [];
    this.whatYouNeed = init.whatYouNeed ?? [];
    this.smallParts = init.smallParts ?? false;
    this.prepMinutes = init.prepMinutes ?? null;
    this.setting = init.setting ?? null;
    this.safety = init.safety ?? null;
    this.easier = init.easier ?? null;
    this.harder = init.harder ?? null;
    this.skills = init.skills ?? [];
  }

  /** Read from the video's own members; null for a list's record, which carries no steps. */
  static fromVideoJson(map: JsonMap): HowToPlay | null {
    if (map.steps == null) return null;
    return new HowToPlay({
      steps: list(map, "steps", stringItem),
      whatYouNeed: list(map, "what_you_need", objectItem(NeededItem.fromJson)),
      smallParts: optBool(map, "small_parts") ?? false,
      prepMinutes: optInt(map, "prep_minutes"),
      setting: optWord(map, "setting", SETTINGS),
      safety: optString(map, "safety"),
      easier: optString(map, "easier"),
      harder: optString(map, "harder"),
      skills: list(map, "skills", stringItem).filter((skill): skill is Skill => (SKILLS as readonly string[]).includes(skill)),
    });
  }

  /** The members it was read from, to stand beside the video's. */
  toJson(): JsonObject {
    return {
      steps: this.steps,
      what_you_need: this.whatYouNeed.map((item) => item.toJson()),
      small_parts: this.smallParts,
      prep_minutes: this.prepMinutes,
      setting: this.setting,
      safety: this.safety,
      easier: this.easier,
      harder: this.harder,
      skills: this.skills,
    };
  }
}
