// Lengths the service refuses beyond and the app's fields stop at, so a parent never types what will be refused.

/** A parent's name in the chat, after its spaces are tidied. */
export const DISPLAY_NAME_MIN = 2;
export const DISPLAY_NAME_MAX = 40;

/** A child's name. */
export const CHILD_NAME_MAX = 100;

/** One chat message's text. */
export const CHAT_MESSAGE_MAX = 1000;
