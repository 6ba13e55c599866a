/*
 * Checks the records of the video lists, home sections, stories and filters as they travel from
 * the service's JSON to objects and back. The sample objects at the top are shared and spread into
 * variations, so a case changes just the keys it is about. Missing lists become empty arrays and
 * other missing values null, unknown words are dropped, and wrong types are refused. HomeSection
 * is the exception to the round trip, since it writes fewer keys than it reads.
 */
import { describe, expect, it } from "vitest";
import { FilterModel } from "@/models/FilterModel";
import { HomeSection } from "@/models/HomeSection";
import { StoryModel } from "@/models/StoryModel";
import { VideoModel } from "@/models/VideoModel";

const category = { id: 2, primary: 1, name: "Motor skills" };
/**
 * The value of need has no fixed shape and must come back untouched. The flags differ in type:
 * is_favorite is a boolean while is_public is a number.
 */
const fullVideo = {
  id: 41,
  name: "Paper boats",
  description: "Fold a boat and race it.",
  need: { anything: ["kept", 1] },
  develop: "Fine motor skills",
  cloudflare_uid: "cf-41",
  video: {
    thumbnail: "/media/41.jpg",
    gif_thumbnail: "/media/41.gif",
    size: 123456,
    duration: 12.5,
    playback: { hls: "/media/41/index.m3u8", dash: "/media/41/index.mpd" },
  },
  poster_url: "/media/41-poster.jpg",
  categories: [category],
  items: [{ id: 5, name: "Paper" }],
  locations: [{ id: 1, name: "At home", icon_url: "/icons/home.svg" }],
  partners: [{ id: 2, name: "With a parent", icon_url: null }],
  age: 36,
  is_favorite: true,
  is_public: 1,
  play_minutes: 10,
  mess: "some",
};

/**
 * In JSON these nine keys lie flat beside the video's own, but the model gathers them under
 * howToPlay.
 */
const howToPlay = {
  steps: ["Fold the paper.", "Float the boat."],
  what_you_need: [{ id: 5, name: "Paper", amount: "2 sheets", small_part: false }],
  small_parts: true,
  prep_minutes: 2,
  setting: "both",
  safety: "Stay by the water.",
  easier: "Fold it for them.",
  harder: "Race two boats.",
  skills: ["hands", "thinking"],
};

describe("VideoModel", () => {
  it("writes back the seventeen keys of a list's record it reads, nested records included", () => {
    expect(VideoModel.fromJson(fullVideo).toJson()).toEqual(fullVideo);
    // With none of the how-to-play keys present the group is null, not an empty record, so a
    // reader can tell a list's record from a single video's.
    expect(VideoModel.fromJson(fullVideo).howToPlay).toBeNull();
  });

  it("reads how to play from the single video's answer and writes it back beside the rest", () => {
    const video = VideoModel.fromJson({ ...fullVideo, ...howToPlay });
    expect(video.howToPlay?.steps).toEqual(howToPlay.steps);
    expect(video.howToPlay?.whatYouNeed[0]?.amount).toBe("2 sheets");
    expect(video.toJson()).toEqual({ ...fullVideo, ...howToPlay });
  });

  // An unknown word does not make the whole video unreadable: a single value becomes null, and an
  // unknown entry is left out of its list. A wrong type is still refused, as the table further
  // down shows.
  it("reads a word it does not know (a newer service's mess, place or skill) as unsaid", () => {
    const video = VideoModel.fromJson({ mess: "flood", steps: [], setting: "space", skills: ["hands", "juggling"] });
    expect([video.mess, video.howToPlay?.setting, video.howToPlay?.skills]).toEqual([null, null, ["hands"]]);
  });

  it("reads missing or null lists as empty and writes them back as empty arrays", () => {
    const video = VideoModel.fromJson({ id: 1, categories: null });
    expect([video.categories, video.items, video.locations, video.partners]).toEqual([[], [], [], []]);
    expect(video.toJson()).toMatchObject({ categories: [], items: [], locations: [], partners: [], video: null });
    // The count shows that a record with no how-to-play group does not write that group's keys as
    // nulls.
    expect(Object.keys(video.toJson())).toHaveLength(17);
  });

  it("reads an integer duration as the same real number", () => {
    const duration = VideoModel.fromJson({ video: { duration: 90 } }).video?.duration;
    expect(duration).toBe(90.0);
    expect(typeof duration).toBe("number");
  });

  // The message names the innermost key, and for a list the position as well, as in "items[0]".
  // Note that 1 is not accepted for the boolean is_favorite.
  it.each([
    [{ id: "41" }, /"id"/],
    [{ is_favorite: 1 }, /"is_favorite": expected a truth value/],
    [{ video: { duration: "90" } }, /"duration"/],
    [{ categories: {} }, /"categories": expected an array/],
    [{ items: ["Paper"] }, /"items\[0\]": expected an object/],
    [{ video: { playback: { hls: 3 } } }, /"hls"/],
    [{ steps: "Fold it" }, /"steps": expected an array/],
    [{ steps: [], what_you_need: [{ amount: 3 }] }, /"amount"/],
  ])("refuses %j", (map, message) => {
    expect(() => VideoModel.fromJson(map)).toThrow(TypeError);
    expect(() => VideoModel.fromJson(map)).toThrow(message);
  });
});

describe("HomeSection", () => {
  // The section is read with its location, but toJson leaves location and category out, so writing
  // and reading again loses them.
  it("keeps partner and category absent when only the location is set, and writes only partner and videos", () => {
    const component = HomeSection.fromJson({ location: { id: 3, primary: 0, name: "Outside" }, videos: [{ id: 9 }] });
    expect(component.partner).toBeNull();
    expect(component.category).toBeNull();
    expect(component.location?.name).toBe("Outside");
    const json = component.toJson();
    expect(Object.keys(json)).toEqual(["partner", "videos"]);
    expect(json.partner).toBeNull();
    // The nested video is written in its full form, so the expected value is built by VideoModel
    // itself instead of repeating its keys here.
    expect(json.videos).toEqual([VideoModel.fromJson({ id: 9 }).toJson()]);
  });

  it("reads a partner with its icon kept as sent", () => {
    // An object is as good as a text for icon_url: it is passed through without a check of its
    // shape. The missing videos become an empty list.
    const component = HomeSection.fromJson({ partner: { id: 1, name: "Alone", icon_url: { svg: "/a.svg" } } });
    expect(component.toJson()).toEqual({ partner: { id: 1, name: "Alone", icon_url: { svg: "/a.svg" } }, videos: [] });
  });
});

describe("StoryModel", () => {
  it("reads a story without a gallery with an empty one", () => {
    const story = StoryModel.fromJson({ id: 1, name: "Rainy day" });
    expect(story.gallery).toEqual([]);
    expect(story.toJson().gallery).toEqual([]);
  });

  // Here video is a plain number, unlike the nested object of the same key in a video record. The
  // category, item, location and partner are nested records, each of which may be null.
  it("writes back the ten keys it reads", () => {
    const json = {
      id: 1,
      name: "Rainy day",
      image_url: "/stories/1.jpg",
      gallery: ["/stories/1a.jpg", "/stories/1b.jpg"],
      video: 17,
      published_at: "2024-04-01T08:00:00.000Z",
      category,
      item: { id: 5, primary: null, name: "Paper" },
      location: null,
      partner: null,
    };
    expect(StoryModel.fromJson(json).toJson()).toEqual(json);
  });

  it("refuses an unreadable publication time", () => {
    // An unreadable time throws at the read, so an invalid date cannot sit in the record until
    // something tries to write it.
    expect(() => StoryModel.fromJson({ published_at: "last week" })).toThrow(/"published_at"/);
  });
});

describe("FilterModel", () => {
  it("reads and writes id and name", () => {
    // Keys the model does not know are dropped, so extra does not come back.
    expect(FilterModel.fromJson({ id: 5, name: "Ball", extra: true }).toJson()).toStrictEqual({ id: 5, name: "Ball" });
  });
});
