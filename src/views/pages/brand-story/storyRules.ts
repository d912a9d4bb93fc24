/** A story's text longer than this many UTF-16 code units folds to three lines. */
export const FOLD_LIMIT = 100;

export function isLongText(content: string | null): boolean {
  return content !== null && content.length > FOLD_LIMIT;
}

/** The date line: `created_at` without its first five characters ("2021-" of a full date). */
export function dateText(createdAt: string | null): string {
  return createdAt !== null && createdAt.length >= 5 ? createdAt.slice(5) : '';
}

/** The side of each picture box, in design units: one picture shows large, several small. */
export function pictureSide(count: number): number {
  return count === 1 ? 150 : 90;
}
