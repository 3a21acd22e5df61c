// The picture page's paging of one category: twenty more at a time.
export const PICTURES_PER_STEP = 20

/** What is on screen after the next step: the shown pictures and up to twenty more. */
export function nextPictures(all: string[], shown: string[]): string[] {
  if (shown.length >= all.length) return shown
  return all.slice(0, shown.length + PICTURES_PER_STEP)
}
