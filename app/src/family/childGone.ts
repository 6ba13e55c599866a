import { HttpFailure } from "@/backend/HttpFailure";

/**
 * Whether the service no longer knows the child for this parent: its owner stopped sharing it, or it was deleted
 * on another device. The children are then asked again, so the child leaves the switcher.
 */
export function isChildGone(error: unknown): boolean {
  return error instanceof HttpFailure && error.status === 404;
}

/** What a holder does with a child that is gone: the app's root gives it the children's reload. */
export type OnChildGone = () => void;
