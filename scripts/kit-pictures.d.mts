/** How one picture is drawn: an ionicons glyph in a colour, or one of the app's drawings. */
export type PictureEntry =
  | { ion: string; color: string; w: number; h: number; art?: undefined }
  | { art: string; w: number; h: number; ion?: undefined };

export const palette: Record<string, string>;
export const pictures: Record<string, PictureEntry>;
export function sourceOf(entry: PictureEntry): string;
