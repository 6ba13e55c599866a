/**
 * What belongs to one viewer in a video record: their marks. Every answer that carries a video closes the
 * record's shared text here, so a mark added here shows in every one of them.
 */
export interface ViewerMarks {
  favorites: ReadonlySet<number>;
}

/** Reads a viewer's marks (favourites/ does); null, signed out, has none. */
export type MarksOf = (userId: number | null) => Promise<ViewerMarks>;

/** Signed out: nothing marked. */
export const NO_MARKS: ViewerMarks = { favorites: new Set() };

/** The rest of a video record after its shared text (written without the closing brace): the viewer's marks. */
export function closingMarks(id: number, marks: ViewerMarks): string {
  return `,"is_favorite":${marks.favorites.has(id)}}`;
}

/**
 * Which of the records `ids` close with a mark, as a short text: two lists of records whose closings differ
 * differ here too, so it stands for all their closings.
 */
export function markedAmong(ids: readonly number[], marks: ViewerMarks): string {
  let marked = "";
  for (let at = 0; at < ids.length; at++) if (marks.favorites.has(ids[at])) marked += `${at},`;
  return marked;
}
