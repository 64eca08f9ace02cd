/**
 * The round icon of an activity by its level-1 category (exact comparison). The cards name the
 * reflection category "Reflections", the progress ring "Reflection"; each matches only its own.
 */
export function categoryIconName(
  category: string | null | undefined,
  reflection: 'Reflections' | 'Reflection',
): string {
  switch (category) {
    case 'Breathing':
      return 'assets/images/breathing_icon.png';
    case 'Mindfulness':
      return 'assets/images/mindfulness_icon.png';
    case 'Journals':
      return 'assets/images/journals_icon.png';
    case 'SleepStories':
      return 'assets/images/sleep_stories_icon.png';
    case reflection:
      return 'assets/images/reflection_icon.png';
    default:
      return 'assets/images/music_icon.png';
  }
}
