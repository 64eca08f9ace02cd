/** Every opening paragraph tag becomes a bare one, so the app's paragraph style applies. */
export function bareParagraphs(html: string | null | undefined): string {
  return (html ?? '').replace(/<p[^>]*>/g, '<p>');
}

const PASTELS = ['#FFE8E1', '#E3F4FF', '#E9F8E6', '#FFF4C2', '#F1E7FF'] as const;

/** One of five pastel backgrounds, drawn anew each time. */
export function randomPastel(random: () => number = Math.random): string {
  return PASTELS[Math.floor(random() * PASTELS.length)] ?? PASTELS[0];
}
