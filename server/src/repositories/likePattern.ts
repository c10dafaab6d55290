/** Escapes a user word for LIKE ... ESCAPE '\'. */
export function likePattern(word: string): string {
  return '%' + word.replace(/[\\%_]/g, (c) => '\\' + c) + '%';
}
