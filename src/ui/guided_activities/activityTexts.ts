import { AppColors } from '../../constants/AppColors';

/** Every opening paragraph tag becomes a bare one, so the app's paragraph style applies. */
export function bareParagraphs(html: string | null | undefined): string {
  return (html ?? '').replace(/<p[^>]*>/g, '<p>');
}

const PASTELS = [
  AppColors.guidedTileCoral,
  AppColors.guidedTileBlue,
  AppColors.guidedTileGreen,
  AppColors.guidedTileYellow,
  AppColors.guidedTileLilac,
] as const;

/** One of five pastel backgrounds, drawn anew each time. */
export function randomPastel(random: () => number = Math.random): string {
  return PASTELS[Math.floor(random() * PASTELS.length)] ?? PASTELS[0];
}
