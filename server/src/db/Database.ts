import type { Mess, Setting } from "@pomelu/rules/activity";
import type { Answer, Area } from "@pomelu/rules/milestones";
import type { Reaction } from "@pomelu/rules/reactions";
import type { ColumnType, Generated, Kysely } from "kysely";

/** Texts of the catalogue exist in both languages the app speaks. */
export type Language = "en" | "ru";

export interface UsersTable {
  id: Generated<number>;
  email: string;
  password_hash: string | null;
  username: string;
  avatar: string;
  email_verified_at: string | null;
  google_sub: string | null;
  created_at: string;
  /** "curator" may use the studio; null is a parent. */
  role: ColumnType<Role | null, Role | null | undefined, Role | null>;
  /** `nameKey` of a display name the parent chose (unique); null for the names given at sign-up. */
  name_key: ColumnType<string | null, string | null | undefined, string | null>;
  /** 1: tell the parent when someone else marks a play of a child they share; off unless asked for. */
  play_notices: ColumnType<number, number | undefined, number>;
}

export type Role = "curator";

export interface AccessTokensTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  device_name: string;
  created_at: string;
  /** Moved forward at most once a day: the idle lifetime counts from here. */
  last_used_at: string;
}

export type CodePurpose = "verify" | "reset";

export interface EmailCodesTable {
  id: Generated<number>;
  user_id: number;
  purpose: CodePurpose;
  code_hash: string;
  expires_at: string;
  attempts: number;
  created_at: string;
}

export interface SignUpsTable {
  id: Generated<number>;
  /** Answered to the client that signed up; it comes back with the code, so a code confirms only its own sign-up. */
  sign_up_id: string;
  email: string;
  password_hash: string;
  code_hash: string;
  code_expires_at: string;
  attempts: number;
  created_at: string;
}

export interface KidsTable {
  id: Generated<number>;
  user_id: number;
  name: string;
  /** ISO calendar date, YYYY-MM-DD. */
  dob: string;
  gender: "male" | "female";
  photo_url: string | null;
  created_at: string;
}

export interface LocationsTable {
  id: number;
  name_en: string;
  name_ru: string;
  icon: string;
}

export type PartnersTable = LocationsTable;

export interface CategoriesTable {
  id: number;
  is_primary: number;
  name_en: string;
  name_ru: string;
}

export interface ItemsTable {
  id: number;
  name_en: string;
  name_ru: string;
  /** 1 for a small part: a game needing it warns of choking for the youngest. */
  small_part: ColumnType<number, number | undefined, number>;
}

export interface VideosTable {
  id: number;
  name_en: string;
  name_ru: string;
  description_en: string;
  description_ru: string;
  develop_en: string;
  develop_ru: string;
  /** Folder of the HLS stream under the media folder. */
  stream: string;
  poster: string;
  duration: number;
  size: number;
  age_from: number;
  age_to: number;
  is_public: number;
  /** 1 once the studio publishes the video; parents never see the others. */
  published: ColumnType<number, number | undefined, number>;
  published_at: ColumnType<string | null, string | null | undefined, string | null>;
  energy: ColumnType<Energy | null, Energy | null | undefined, Energy | null>;
  /** The import's stable key; null for a video made elsewhere (the studio). */
  slug: ColumnType<string | null, string | null | undefined, string | null>;
  /** JSON lists of the numbered steps. */
  steps_en: ColumnType<string, string | undefined, string>;
  steps_ru: ColumnType<string, string | undefined, string>;
  prep_minutes: ColumnType<number | null, number | null | undefined, number | null>;
  play_minutes: ColumnType<number | null, number | null | undefined, number | null>;
  mess: ColumnType<Mess | null, Mess | null | undefined, Mess | null>;
  setting: ColumnType<Setting | null, Setting | null | undefined, Setting | null>;
  /** Empty where the activity has no such note. */
  safety_en: ColumnType<string, string | undefined, string>;
  safety_ru: ColumnType<string, string | undefined, string>;
  easier_en: ColumnType<string, string | undefined, string>;
  easier_ru: ColumnType<string, string | undefined, string>;
  harder_en: ColumnType<string, string | undefined, string>;
  harder_ru: ColumnType<string, string | undefined, string>;
  /** JSON list of the skills it trains. */
  skills: ColumnType<string, string | undefined, string>;
}

/** What a game asks of a child: calm ones suit the evening, active ones the morning. */
export type Energy = "calm" | "active";

export interface VideoLinksTable {
  video_id: number;
  ref_id: number;
}

export interface VideoItemsTable extends VideoLinksTable {
  /** How much of the item, as the list of what you need says it ("3 plastic cups"); null: just its name. */
  amount_en: ColumnType<string | null, string | null | undefined, string | null>;
  amount_ru: ColumnType<string | null, string | null | undefined, string | null>;
}

export interface VideoCaptionsTable {
  video_id: number;
  language: Language;
  /** The WebVTT file's text. */
  vtt: string;
  created_at: string;
}

export interface StoriesTable {
  id: number;
  name_en: string;
  name_ru: string;
  cover: string;
  /** JSON array of picture paths under the media folder. */
  gallery: string;
  published_at: string;
  category_id: number | null;
  location_id: number | null;
  item_id: number | null;
  partner_id: number | null;
  /** 1 once the studio publishes the story; parents never see the others. */
  published: ColumnType<number, number | undefined, number>;
}

export interface HomeComponentsTable {
  id: number;
  position: number;
  location_id: number | null;
  category_id: number | null;
  partner_id: number | null;
}

export interface WishlistTable {
  user_id: number;
  video_id: number;
  created_at: string;
}

export interface ChatMessagesTable {
  id: Generated<number>;
  user_id: number;
  parent_id: number | null;
  message: string;
  created_at: string;
  attachment_id: ColumnType<number | null, number | null | undefined, number | null>;
  /** Set when a curator hides the message: it is out of every answer from then on. */
  hidden_at: ColumnType<string | null, string | null | undefined, string | null>;
}

export interface QuestionsTable {
  id: Generated<number>;
  user_id: number | null;
  name: string;
  email: string;
  question: string;
  created_at: string;
}

export interface ShortLinksTable {
  code: string;
  path: string;
  created_at: string;
}

export interface CountersTable {
  id: string;
  hits: number;
  /** Milliseconds since 1970; PostgreSQL answers a bigint as text. */
  expires_at: ColumnType<number | string, number, number>;
}

export type MailStatus = "queued" | "sending" | "sent" | "failed";

export interface MailQueueTable {
  id: Generated<number>;
  to_address: string;
  reply_to: string | null;
  subject: string;
  body: string;
  status: MailStatus;
  attempts: Generated<number>;
  next_attempt_at: string;
  claimed_at: string | null;
  last_error: string | null;
  created_at: string;
  sent_at: string | null;
}

/** One row (id 1): its version moves on with every change to the catalogue. */
export interface CatalogueVersionTable {
  id: number;
  version: number;
}

/** One stemmed word a video says in a language (its title, description or items): what the search matches. */
export interface SearchWordsTable {
  video_id: number;
  language: Language;
  word: string;
  /** 1 where the title says it: such games come first. */
  in_title: number;
}

/** "play": someone else marked a play of a child shared with the parent (who asked to be told). */
export type NotificationKind = "reply" | "new_games" | "play";

export interface NotificationsTable {
  id: Generated<number>;
  user_id: number;
  kind: NotificationKind;
  /** The reply, for "reply". */
  message_id: number | null;
  /** The child and the week (its Monday, YYYY-MM-DD, UTC), for "new_games". */
  kid_id: number | null;
  week: string | null;
  read_at: string | null;
  created_at: string;
  /** Moves on when games join a week's entry, which then counts as new again. */
  updated_at: string;
}

export interface NotificationVideosTable {
  notification_id: number;
  video_id: number;
}

export interface PushSubscriptionsTable {
  id: Generated<number>;
  user_id: number;
  token_id: number;
  endpoint: string;
  p256dh: string;
  auth: string;
  language: Language;
  created_at: string;
}

export interface PushRemindersTable {
  user_id: number;
  enabled: number;
  /** 0 to 23, in `time_zone` (an IANA name). */
  hour: number;
  time_zone: string;
  /** The parent's local date (YYYY-MM-DD) of the last reminder. */
  last_sent_on: string | null;
}

export interface PushKeysTable {
  id: number;
  public_key: string;
  private_key: string;
  created_at: string;
}

export type TranscodeStatus = "queued" | "running" | "done" | "failed";
/** How a source of another shape fills the portrait frame: whole with black bars, or cropped keeping a side or the middle. */
export type TranscodeFrame = "fit" | "left" | "centre" | "right";

export interface TranscodeJobsTable {
  id: Generated<number>;
  video_id: number;
  status: TranscodeStatus;
  /** 0..1 of the source's duration transcoded so far. */
  progress: Generated<number>;
  /** Why it failed: ffmpeg's last lines. */
  error: string | null;
  /** The source file under the media folder, named by its SHA-256. */
  source: string;
  /** Second of the poster frame; null: the frame at 1 s. */
  poster_at: number | null;
  /** 1: the video is published when its transcode is done. */
  publish: Generated<number>;
  /** How a source of another shape fills the portrait frame. */
  frame: Generated<TranscodeFrame>;
  attempts: Generated<number>;
  claimed_at: string | null;
  heartbeat_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface PlaysTable {
  id: Generated<number>;
  kid_id: number;
  video_id: number;
  /** The parent's local calendar date, YYYY-MM-DD. */
  played_on: string;
  created_at: string;
  /** Who marked it first; null once that person's account is gone ("a former caregiver"). */
  user_id: number | null;
}

export interface ReactionsTable {
  play_id: number;
  reaction: Reaction;
  created_at: string;
}

export interface HomeItemsTable {
  kid_id: number;
  item_id: number;
}

export interface Database {
  users: UsersTable;
  access_tokens: AccessTokensTable;
  email_codes: EmailCodesTable;
  sign_ups: SignUpsTable;
  kids: KidsTable;
  locations: LocationsTable;
  partners: PartnersTable;
  categories: CategoriesTable;
  items: ItemsTable;
  videos: VideosTable;
  video_locations: VideoLinksTable;
  video_partners: VideoLinksTable;
  video_categories: VideoLinksTable;
  video_items: VideoItemsTable;
  video_captions: VideoCaptionsTable;
  stories: StoriesTable;
  home_components: HomeComponentsTable;
  wishlist: WishlistTable;
  chat_messages: ChatMessagesTable;
  questions: QuestionsTable;
  short_links: ShortLinksTable;
  counters: CountersTable;
  mail_queue: MailQueueTable;
  catalogue_version: CatalogueVersionTable;
  search_words: SearchWordsTable;
  notifications: NotificationsTable;
  notification_videos: NotificationVideosTable;
  push_subscriptions: PushSubscriptionsTable;
  push_reminders: PushRemindersTable;
  push_keys: PushKeysTable;
  transcode_jobs: TranscodeJobsTable;
  plays: PlaysTable;
  reactions: ReactionsTable;
  home_items: HomeItemsTable;
  studio_audit: StudioAuditTable;
  curator_invites: CuratorInvitesTable;
  chat_attachments: ChatAttachmentsTable;
  chat_events: ChatEventsTable;
  chat_reports: ChatReportsTable;
  chat_tickets: ChatTicketsTable;
  chat_presence: ChatPresenceTable;
  milestones: MilestonesTable;
  milestone_videos: MilestoneVideosTable;
  milestone_answers: MilestoneAnswersTable;
  summary_notes: SummaryNotesTable;
  summary_links: SummaryLinksTable;
  kid_caregivers: KidCaregiversTable;
  kid_invites: KidInvitesTable;
}

/** A person the child's owner shares the child with: they see it and mark its plays. */
export interface KidCaregiversTable {
  kid_id: number;
  user_id: number;
  created_at: string;
}

/** An owner's invitation to share a child, mailed as a link (its token) and a code; both stored hashed only. */
export interface KidInvitesTable {
  id: Generated<number>;
  kid_id: number;
  invited_by: number;
  email: string;
  token_hash: string;
  code_hash: string;
  expires_at: string;
  withdrawn_at: string | null;
  accepted_at: string | null;
  accepted_by: number | null;
  created_at: string;
}

export type AttachmentKind = "picture" | "voice";

export interface ChatAttachmentsTable {
  id: Generated<number>;
  user_id: number;
  kind: AttachmentKind;
  content_type: string;
  bytes: Buffer;
  width: number | null;
  height: number | null;
  /** Seconds, for a voice note. */
  duration: number | null;
  created_at: string;
}

export type ChatEventKind = "message" | "hidden";

export interface ChatEventsTable {
  id: Generated<number>;
  kind: ChatEventKind;
  message_id: number;
  created_at: string;
}

export interface ChatReportsTable {
  id: Generated<number>;
  message_id: number;
  user_id: number;
  reason: string;
  created_at: string;
}

export interface ChatTicketsTable {
  ticket_hash: string;
  user_id: number;
  token_id: number | null;
  expires_at: string;
}

export interface ChatPresenceTable {
  id: string;
  user_id: number;
  process_id: string;
  seen_at: string;
}

export type Db = Kysely<Database>;

/** One change made in the studio. */
export interface StudioAuditTable {
  id: Generated<number>;
  user_id: number | null;
  user_email: string;
  /** "video.create", "video.publish", "story.update", ... */
  action: string;
  target_kind: string;
  target_id: number | null;
  /** JSON: the changed fields before and after. */
  summary: string;
  created_at: string;
}

/** An address invited to curate; its account gets the role when it is made. */
export interface CuratorInvitesTable {
  email: string;
  invited_at: string;
}

/** What children typically do by a checkpoint's age. */
export interface MilestonesTable {
  id: number;
  /** The age in months it is written for. */
  checkpoint: number;
  area: Area;
  /** Its place in the checkpoint's list. */
  position: number;
  text_en: string;
  text_ru: string;
  /** How you might see it. */
  seen_en: string;
  seen_ru: string;
  /** JSON list of the skills whose games practise it. */
  skills: ColumnType<string, string | undefined, string>;
}

export interface MilestoneVideosTable {
  milestone_id: number;
  video_id: number;
}

export interface MilestoneAnswersTable {
  kid_id: number;
  milestone_id: number;
  answer: Answer;
  /** The parent's local date of the first answer. */
  first_on: string;
  /** The parent's local date the answer first became "yes"; null until then. */
  yes_on: string | null;
  updated_at: string;
}

export interface SummaryNotesTable {
  kid_id: number;
  notes: string;
  updated_at: string;
}

export interface SummaryLinksTable {
  id: Generated<number>;
  kid_id: number;
  /** SHA-256 of the link's token: the token itself is only ever in the link. */
  token_hash: string;
  created_at: string;
  expires_at: string;
  revoked_at: string | null;
}
