import type { Dororuru } from '../../models/dororuru/Dororuru';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import { sharedContentLinks } from '../../utils/sharedContentLinks';
import { decodeEntities } from '../../widgets/HtmlText';

const TAG = /<\/?[a-zA-Z][^>]*>/;
const BREAK = /<br\s*\/?>|<\/(p|div|li|h[1-6])>/gi;

/** Backend HTML as plain text: tags out, entities decoded; a text without tags stays as it is. */
export function plainText(html: string): string {
  if (!TAG.test(html)) return html;
  const text = html
    .replace(BREAK, '\n')
    .replace(/<[^>]*>/g, '')
    .split('\n')
    .map((line) => decodeEntities(line).trim())
    .filter((line) => line !== '')
    .join('\n');
  return text;
}

/** The lines that are there, one a line: an absent or empty field leaves its line out. */
function lines(...parts: (string | null | undefined)[]): string {
  return parts
    .map((part) => (part == null ? '' : part.trim()))
    .filter((part) => part !== '')
    .join('\n');
}

/** What the player shares for a resource: its name, description and link. */
export function activityShareText(resource: DororuruResource, address?: string): string {
  return lines(
    resource.name,
    resource.desc == null ? undefined : plainText(resource.desc),
    sharedContentLinks.activity(resource.id ?? 0, address),
  );
}

/** What the detail page shares for a dororuru: its name, short description and link. */
export function miniGuideShareText(dororuru: Dororuru, address?: string): string {
  return lines(
    dororuru.name,
    dororuru.shortDesc == null ? undefined : plainText(dororuru.shortDesc),
    sharedContentLinks.miniGuide(dororuru.id ?? 0, address),
  );
}
