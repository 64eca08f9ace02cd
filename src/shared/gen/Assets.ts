// Written by scripts/make-assets.mjs; do not edit by hand.
import { createElement, type ReactElement } from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

/** One bundled image: its asset path and the source to load it from. */
export class AssetGenImage {
  constructor(
    readonly path: string,
    readonly source: ImageSourcePropType,
  ) {}

  image(options: { fit?: ImageResizeMode; height?: number } = {}): ReactElement {
    return createElement(Image, {
      source: this.source,
      resizeMode: options.fit,
      style: { height: options.height },
    });
  }
}

/** One bundled file other than an image (an animation). */
export class AssetGenFile {
  constructor(
    readonly path: string,
    readonly source: unknown,
  ) {}
}

export const Assets = {
  images: {
    veryBadEmoji: new AssetGenImage(
      'assets/images/veryBadEmoji.png',
      require('../../../packages/shared/assets/images/veryBadEmoji.png'),
    ),
    badEmoji: new AssetGenImage(
      'assets/images/badEmoji.png',
      require('../../../packages/shared/assets/images/badEmoji.png'),
    ),
    neutralEmoji: new AssetGenImage(
      'assets/images/neutralEmoji.png',
      require('../../../packages/shared/assets/images/neutralEmoji.png'),
    ),
    goodEmoji: new AssetGenImage(
      'assets/images/goodEmoji.png',
      require('../../../packages/shared/assets/images/goodEmoji.png'),
    ),
    veryGoodEmoji: new AssetGenImage(
      'assets/images/veryGoodEmoji.png',
      require('../../../packages/shared/assets/images/veryGoodEmoji.png'),
    ),
    veryBadEmojiSelected: new AssetGenImage(
      'assets/images/veryBadEmojiSelected.png',
      require('../../../packages/shared/assets/images/veryBadEmojiSelected.png'),
    ),
    badEmojiSelected: new AssetGenImage(
      'assets/images/badEmojiSelected.png',
      require('../../../packages/shared/assets/images/badEmojiSelected.png'),
    ),
    neutralEmojiSelected: new AssetGenImage(
      'assets/images/neutralEmojiSelected.png',
      require('../../../packages/shared/assets/images/neutralEmojiSelected.png'),
    ),
    goodEmojiSelected: new AssetGenImage(
      'assets/images/goodEmojiSelected.png',
      require('../../../packages/shared/assets/images/goodEmojiSelected.png'),
    ),
    veryGoodEmojiSelected: new AssetGenImage(
      'assets/images/veryGoodEmojiSelected.png',
      require('../../../packages/shared/assets/images/veryGoodEmojiSelected.png'),
    ),
    veryBadHori: new AssetGenImage(
      'assets/images/veryBadHori.png',
      require('../../../packages/shared/assets/images/veryBadHori.png'),
    ),
    badHori: new AssetGenImage(
      'assets/images/badHori.png',
      require('../../../packages/shared/assets/images/badHori.png'),
    ),
    neutralHori: new AssetGenImage(
      'assets/images/neutralHori.png',
      require('../../../packages/shared/assets/images/neutralHori.png'),
    ),
    goodHori: new AssetGenImage(
      'assets/images/goodHori.png',
      require('../../../packages/shared/assets/images/goodHori.png'),
    ),
    veryGoodHori: new AssetGenImage(
      'assets/images/veryGoodHori.png',
      require('../../../packages/shared/assets/images/veryGoodHori.png'),
    ),
    breathingIcon: new AssetGenImage(
      'assets/images/breathing_icon.png',
      require('../../../packages/shared/assets/images/breathing_icon.png'),
    ),
    mindfulnessIcon: new AssetGenImage(
      'assets/images/mindfulness_icon.png',
      require('../../../packages/shared/assets/images/mindfulness_icon.png'),
    ),
    journalsIcon: new AssetGenImage(
      'assets/images/journals_icon.png',
      require('../../../packages/shared/assets/images/journals_icon.png'),
    ),
    sleepStoriesIcon: new AssetGenImage(
      'assets/images/sleep_stories_icon.png',
      require('../../../packages/shared/assets/images/sleep_stories_icon.png'),
    ),
    reflectionIcon: new AssetGenImage(
      'assets/images/reflection_icon.png',
      require('../../../packages/shared/assets/images/reflection_icon.png'),
    ),
    musicIcon: new AssetGenImage(
      'assets/images/music_icon.png',
      require('../../../packages/shared/assets/images/music_icon.png'),
    ),
    iconJournal: new AssetGenImage(
      'assets/images/iconJournal.png',
      require('../../../packages/shared/assets/images/iconJournal.png'),
    ),
    volumnIcon: new AssetGenImage(
      'assets/images/volumnIcon.png',
      require('../../../packages/shared/assets/images/volumnIcon.png'),
    ),
    requestContact: new AssetGenImage(
      'assets/images/request_contact.png',
      require('../../../packages/shared/assets/images/request_contact.png'),
    ),
    icChecked: new AssetGenImage(
      'assets/images/ic_checked.png',
      require('../../../packages/shared/assets/images/ic_checked.png'),
    ),
    icUnchecked: new AssetGenImage(
      'assets/images/ic_unchecked.png',
      require('../../../packages/shared/assets/images/ic_unchecked.png'),
    ),
    icUserFeedback: new AssetGenImage(
      'assets/images/ic_user_feedback.png',
      require('../../../packages/shared/assets/images/ic_user_feedback.png'),
    ),
    iconMessageSendDisabled: new AssetGenImage(
      'assets/images/iconMessageSendDisabled.png',
      require('../../../packages/shared/assets/images/iconMessageSendDisabled.png'),
    ),
    iconMessageSendEnabled: new AssetGenImage(
      'assets/images/iconMessageSendEnabled.png',
      require('../../../packages/shared/assets/images/iconMessageSendEnabled.png'),
    ),
    imgLogin: new AssetGenImage(
      'assets/images/img_login.jpg',
      require('../../../packages/shared/assets/images/img_login.jpg'),
    ),
    requestFeedbackIcon: new AssetGenImage(
      'assets/images/requestFeedbackIcon.png',
      require('../../../packages/shared/assets/images/requestFeedbackIcon.png'),
    ),
    sorryUnavailabe: new AssetGenImage(
      'assets/images/sorry_unavailabe.png',
      require('../../../packages/shared/assets/images/sorry_unavailabe.png'),
    ),
    sorryUnderline: new AssetGenImage(
      'assets/images/sorry_underline.png',
      require('../../../packages/shared/assets/images/sorry_underline.png'),
    ),
    wellbeingHours: new AssetGenImage(
      'assets/images/wellbeing_hours.png',
      require('../../../packages/shared/assets/images/wellbeing_hours.png'),
    ),
    yellowHeartIcon: new AssetGenImage(
      'assets/images/yellow_heart_icon.png',
      require('../../../packages/shared/assets/images/yellow_heart_icon.png'),
    ),
    googleIcon: new AssetGenImage(
      'assets/images/google_icon.png',
      require('../../../packages/shared/assets/images/google_icon.png'),
    ),
    heart: new AssetGenImage(
      'assets/images/heart.png',
      require('../../../packages/shared/assets/images/heart.png'),
    ),
    underline: new AssetGenImage(
      'assets/images/underline.png',
      require('../../../packages/shared/assets/images/underline.png'),
    ),
    arrowRightCircle: new AssetGenImage(
      'assets/images/arrow_right_circle.png',
      require('../../../packages/shared/assets/images/arrow_right_circle.png'),
    ),
    wuvoLogo: new AssetGenImage(
      'assets/images/wuvo_logo.png',
      require('../../../packages/shared/assets/images/wuvo_logo.png'),
    ),
  },
  animation: {
    logo: new AssetGenFile(
      'assets/animation/logo.json',
      require('../../../packages/shared/assets/animation/logo.json'),
    ),
  },
};

const byPath: Record<string, AssetGenImage | AssetGenFile> = {
  'assets/images/veryBadEmoji.png': Assets.images.veryBadEmoji,
  'assets/images/badEmoji.png': Assets.images.badEmoji,
  'assets/images/neutralEmoji.png': Assets.images.neutralEmoji,
  'assets/images/goodEmoji.png': Assets.images.goodEmoji,
  'assets/images/veryGoodEmoji.png': Assets.images.veryGoodEmoji,
  'assets/images/veryBadEmojiSelected.png': Assets.images.veryBadEmojiSelected,
  'assets/images/badEmojiSelected.png': Assets.images.badEmojiSelected,
  'assets/images/neutralEmojiSelected.png': Assets.images.neutralEmojiSelected,
  'assets/images/goodEmojiSelected.png': Assets.images.goodEmojiSelected,
  'assets/images/veryGoodEmojiSelected.png': Assets.images.veryGoodEmojiSelected,
  'assets/images/veryBadHori.png': Assets.images.veryBadHori,
  'assets/images/badHori.png': Assets.images.badHori,
  'assets/images/neutralHori.png': Assets.images.neutralHori,
  'assets/images/goodHori.png': Assets.images.goodHori,
  'assets/images/veryGoodHori.png': Assets.images.veryGoodHori,
  'assets/images/breathing_icon.png': Assets.images.breathingIcon,
  'assets/images/mindfulness_icon.png': Assets.images.mindfulnessIcon,
  'assets/images/journals_icon.png': Assets.images.journalsIcon,
  'assets/images/sleep_stories_icon.png': Assets.images.sleepStoriesIcon,
  'assets/images/reflection_icon.png': Assets.images.reflectionIcon,
  'assets/images/music_icon.png': Assets.images.musicIcon,
  'assets/images/iconJournal.png': Assets.images.iconJournal,
  'assets/images/volumnIcon.png': Assets.images.volumnIcon,
  'assets/images/request_contact.png': Assets.images.requestContact,
  'assets/images/ic_checked.png': Assets.images.icChecked,
  'assets/images/ic_unchecked.png': Assets.images.icUnchecked,
  'assets/images/ic_user_feedback.png': Assets.images.icUserFeedback,
  'assets/images/iconMessageSendDisabled.png': Assets.images.iconMessageSendDisabled,
  'assets/images/iconMessageSendEnabled.png': Assets.images.iconMessageSendEnabled,
  'assets/images/img_login.jpg': Assets.images.imgLogin,
  'assets/images/requestFeedbackIcon.png': Assets.images.requestFeedbackIcon,
  'assets/images/sorry_unavailabe.png': Assets.images.sorryUnavailabe,
  'assets/images/sorry_underline.png': Assets.images.sorryUnderline,
  'assets/images/wellbeing_hours.png': Assets.images.wellbeingHours,
  'assets/images/yellow_heart_icon.png': Assets.images.yellowHeartIcon,
  'assets/images/google_icon.png': Assets.images.googleIcon,
  'assets/images/heart.png': Assets.images.heart,
  'assets/images/underline.png': Assets.images.underline,
  'assets/images/arrow_right_circle.png': Assets.images.arrowRightCircle,
  'assets/images/wuvo_logo.png': Assets.images.wuvoLogo,
  'assets/animation/logo.json': Assets.animation.logo,
};

/** The source of a bundled asset given its path, such as "assets/images/heart.png". */
export function assetSource(assetPath: string): ImageSourcePropType | undefined {
  const asset = byPath[assetPath];
  return asset instanceof AssetGenImage ? asset.source : undefined;
}

/** The catalogue entry of a bundled asset given its path. */
export function assetByPath(assetPath: string): AssetGenImage | AssetGenFile | undefined {
  return byPath[assetPath];
}
