/** The five feeling pictures of each look, in feeling-index order (0 very bad … 4 very good). */
export const feelingEmojis = [
  'assets/images/veryBadEmoji.png',
  'assets/images/badEmoji.png',
  'assets/images/neutralEmoji.png',
  'assets/images/goodEmoji.png',
  'assets/images/veryGoodEmoji.png',
] as const;

export const feelingEmojisSelected = [
  'assets/images/veryBadEmojiSelected.png',
  'assets/images/badEmojiSelected.png',
  'assets/images/neutralEmojiSelected.png',
  'assets/images/goodEmojiSelected.png',
  'assets/images/veryGoodEmojiSelected.png',
] as const;

export const feelingHori = [
  'assets/images/veryBadHori.png',
  'assets/images/badHori.png',
  'assets/images/neutralHori.png',
  'assets/images/goodHori.png',
  'assets/images/veryGoodHori.png',
] as const;

export const feelingIndices = [0, 1, 2, 3, 4] as const;

/** What a screen reader says for each face, in feeling-index order. */
export const feelingNames = ['Very bad', 'Bad', 'Okay', 'Good', 'Very good'] as const;

/** The feeling a face picture of any look shows, by its asset name. */
export function feelingNameOf(asset: string): string | undefined {
  for (const pictures of [feelingEmojis, feelingEmojisSelected, feelingHori]) {
    const index = (pictures as readonly string[]).indexOf(asset);
    if (index >= 0) return feelingNames[index];
  }
  return undefined;
}
