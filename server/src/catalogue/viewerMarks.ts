/**
 * What belongs to one viewer in a video record: their marks. Every answer that carries a video closes the
 * record's shared text here, so a mark added here shows in every one of them.
 */
export interface ViewerMarks {
  favorites: ReadonlySet<number>;
}

/** Signed out: nothing marked. */
export const NO_MARKS: ViewerMarks = { favorites: new Set() };

/** The rest of a video record after its shared text (written without the closing brace): the viewer's marks. */
export function closingMarks(id: number, marks: ViewerMarks): string {
  return `,"is_favorite":${marks.favorites.has(id)}}`;
}
