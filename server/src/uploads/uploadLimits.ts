/** What a parent may send into the chat. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const MAX_VOICE_BYTES = 2 * 1024 * 1024;
export const MAX_VOICE_SECONDS = 120;
/** Pictures are sent at most this wide and high. */
export const PICTURE_MAX_SIDE = 1600;
