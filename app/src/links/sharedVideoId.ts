/**
 * The video id an opened shared link carries, for the video view to show. Process-wide: set by an incoming
 * link, cleared by the video view when it is left.
 */
export const sharedVideoId: { value: string | null } = { value: null };
