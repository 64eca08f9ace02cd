// Written by scripts/make-assets.mjs; do not edit by hand.
import { createElement, type ReactElement } from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

/** One bundled image: its asset path and the source to load it from. */
export class AssetGenImage {
  constructor(
    readonly path: string,
    readonly source: ImageSourcePropType,
  ) {}

  image(
    options: { width?: number; height?: number; color?: string; fit?: ImageResizeMode } = {},
  ): ReactElement {
    return createElement(Image, {
      source: this.source,
      resizeMode: options.fit,
      style: { width: options.width, height: options.height, tintColor: options.color },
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
    layer1: new AssetGenImage(
      'assets/images/Layer_1.png',
      require('../../assets/images/Layer_1.png'),
    ),
    layer2: new AssetGenImage(
      'assets/images/Layer_2.png',
      require('../../assets/images/Layer_2.png'),
    ),
    activityImageWidget: new AssetGenImage(
      'assets/images/activity_image_widget.png',
      require('../../assets/images/activity_image_widget.png'),
    ),
    activityPurIcon: new AssetGenImage(
      'assets/images/activity_pur_icon.png',
      require('../../assets/images/activity_pur_icon.png'),
    ),
    activityWhite: new AssetGenImage(
      'assets/images/activity_white.png',
      require('../../assets/images/activity_white.png'),
    ),
    addNewPathway: new AssetGenImage(
      'assets/images/add_new_pathway.png',
      require('../../assets/images/add_new_pathway.png'),
    ),
    arrowDownCircle: new AssetGenImage(
      'assets/images/arrow_down_circle.png',
      require('../../assets/images/arrow_down_circle.png'),
    ),
    arrowLeftCircle: new AssetGenImage(
      'assets/images/arrow_left_circle.png',
      require('../../assets/images/arrow_left_circle.png'),
    ),
    arrowRightBigCircle: new AssetGenImage(
      'assets/images/arrow_right_big_circle.png',
      require('../../assets/images/arrow_right_big_circle.png'),
    ),
    arrowRightCircle: new AssetGenImage(
      'assets/images/arrow_right_circle.png',
      require('../../assets/images/arrow_right_circle.png'),
    ),
    arrowRightCircleDisable: new AssetGenImage(
      'assets/images/arrow_right_circle_disable.png',
      require('../../assets/images/arrow_right_circle_disable.png'),
    ),
    arrowRightYellow: new AssetGenImage(
      'assets/images/arrow_right_yellow.png',
      require('../../assets/images/arrow_right_yellow.png'),
    ),
    arrowUpCircle: new AssetGenImage(
      'assets/images/arrow_up_circle.png',
      require('../../assets/images/arrow_up_circle.png'),
    ),
    assessHomeIcon: new AssetGenImage(
      'assets/images/assess_home_icon.png',
      require('../../assets/images/assess_home_icon.png'),
    ),
    assessmentImageWidget: new AssetGenImage(
      'assets/images/assessment_image_widget.png',
      require('../../assets/images/assessment_image_widget.png'),
    ),
    audioPauseIcon: new AssetGenImage(
      'assets/images/audioPauseIcon.png',
      require('../../assets/images/audioPauseIcon.png'),
    ),
    audioBackward: new AssetGenImage(
      'assets/images/audio_backward.png',
      require('../../assets/images/audio_backward.png'),
    ),
    audioButton: new AssetGenImage(
      'assets/images/audio_button.png',
      require('../../assets/images/audio_button.png'),
    ),
    audioForward: new AssetGenImage(
      'assets/images/audio_forward.png',
      require('../../assets/images/audio_forward.png'),
    ),
    badEmoji: new AssetGenImage(
      'assets/images/badEmoji.png',
      require('../../assets/images/badEmoji.png'),
    ),
    badEmojiSelected: new AssetGenImage(
      'assets/images/badEmojiSelected.png',
      require('../../assets/images/badEmojiSelected.png'),
    ),
    badHori: new AssetGenImage(
      'assets/images/badHori.png',
      require('../../assets/images/badHori.png'),
    ),
    beginPathwayHeader: new AssetGenImage(
      'assets/images/begin_pathway_header.png',
      require('../../assets/images/begin_pathway_header.png'),
    ),
    blackCheck: new AssetGenImage(
      'assets/images/black_check.png',
      require('../../assets/images/black_check.png'),
    ),
    blueCheck: new AssetGenImage(
      'assets/images/blue_check.png',
      require('../../assets/images/blue_check.png'),
    ),
    blueHeartBubble: new AssetGenImage(
      'assets/images/blue_heart_bubble.png',
      require('../../assets/images/blue_heart_bubble.png'),
    ),
    bpw1st: new AssetGenImage(
      'assets/images/bpw_1st.png',
      require('../../assets/images/bpw_1st.png'),
    ),
    bpw2nd: new AssetGenImage(
      'assets/images/bpw_2nd.png',
      require('../../assets/images/bpw_2nd.png'),
    ),
    bpw3rd: new AssetGenImage(
      'assets/images/bpw_3rd.png',
      require('../../assets/images/bpw_3rd.png'),
    ),
    breathingIcon: new AssetGenImage(
      'assets/images/breathing_icon.png',
      require('../../assets/images/breathing_icon.png'),
    ),
    cancelSubscription: new AssetGenImage(
      'assets/images/cancel_subscription.png',
      require('../../assets/images/cancel_subscription.png'),
    ),
    carouselUnderline1: new AssetGenImage(
      'assets/images/carousel_underline_1.png',
      require('../../assets/images/carousel_underline_1.png'),
    ),
    celebrateIcon: new AssetGenImage(
      'assets/images/celebrate_icon.png',
      require('../../assets/images/celebrate_icon.png'),
    ),
    close: new AssetGenImage('assets/images/close.png', require('../../assets/images/close.png')),
    closeIcon: new AssetGenImage(
      'assets/images/closeIcon.png',
      require('../../assets/images/closeIcon.png'),
    ),
    closeBlackIcon: new AssetGenImage(
      'assets/images/close_black_icon.png',
      require('../../assets/images/close_black_icon.png'),
    ),
    closePopupIcon: new AssetGenImage(
      'assets/images/close_popup_icon.png',
      require('../../assets/images/close_popup_icon.png'),
    ),
    communication: new AssetGenImage(
      'assets/images/communication.png',
      require('../../assets/images/communication.png'),
    ),
    conflict: new AssetGenImage(
      'assets/images/conflict.png',
      require('../../assets/images/conflict.png'),
    ),
    congratsUnderline: new AssetGenImage(
      'assets/images/congrats_underline.png',
      require('../../assets/images/congrats_underline.png'),
    ),
    dontShareUnderline: new AssetGenImage(
      'assets/images/dont_share_underline.png',
      require('../../assets/images/dont_share_underline.png'),
    ),
    dottedLine: new AssetGenImage(
      'assets/images/dotted_line.png',
      require('../../assets/images/dotted_line.png'),
    ),
    editAvatar: new AssetGenImage(
      'assets/images/edit_avatar.png',
      require('../../assets/images/edit_avatar.png'),
    ),
    editSquareIcon: new AssetGenImage(
      'assets/images/edit_square_icon.png',
      require('../../assets/images/edit_square_icon.png'),
    ),
    expertCare: new AssetGenImage(
      'assets/images/expert_care.png',
      require('../../assets/images/expert_care.png'),
    ),
    expertsNavigationBottomBar: new AssetGenImage(
      'assets/images/expertsNavigationBottomBar.png',
      require('../../assets/images/expertsNavigationBottomBar.png'),
    ),
    expertsSelectedNavigationBottomBar: new AssetGenImage(
      'assets/images/expertsSelectedNavigationBottomBar.png',
      require('../../assets/images/expertsSelectedNavigationBottomBar.png'),
    ),
    exploreIcon: new AssetGenImage(
      'assets/images/explore_icon.png',
      require('../../assets/images/explore_icon.png'),
    ),
    eyesIcon: new AssetGenImage(
      'assets/images/eyes_icon.png',
      require('../../assets/images/eyes_icon.png'),
    ),
    favourites: new AssetGenImage(
      'assets/images/favourites.png',
      require('../../assets/images/favourites.png'),
    ),
    findOutBottomStar: new AssetGenImage(
      'assets/images/find_out_bottom_star.png',
      require('../../assets/images/find_out_bottom_star.png'),
    ),
    findOutTopStar: new AssetGenImage(
      'assets/images/find_out_top_star.png',
      require('../../assets/images/find_out_top_star.png'),
    ),
    firstTimeSelfCare: new AssetGenImage(
      'assets/images/first_time_self_care.png',
      require('../../assets/images/first_time_self_care.png'),
    ),
    gift: new AssetGenImage('assets/images/gift.png', require('../../assets/images/gift.png')),
    goalScreenUnderline: new AssetGenImage(
      'assets/images/goal_screen_underline.png',
      require('../../assets/images/goal_screen_underline.png'),
    ),
    goodEmoji: new AssetGenImage(
      'assets/images/goodEmoji.png',
      require('../../assets/images/goodEmoji.png'),
    ),
    goodEmojiSelected: new AssetGenImage(
      'assets/images/goodEmojiSelected.png',
      require('../../assets/images/goodEmojiSelected.png'),
    ),
    goodHori: new AssetGenImage(
      'assets/images/goodHori.png',
      require('../../assets/images/goodHori.png'),
    ),
    googleIcon: new AssetGenImage(
      'assets/images/google_icon.png',
      require('../../assets/images/google_icon.png'),
    ),
    gpay: new AssetGenImage('assets/images/gpay.png', require('../../assets/images/gpay.png')),
    greenTickButton: new AssetGenImage(
      'assets/images/green_tick_button.png',
      require('../../assets/images/green_tick_button.png'),
    ),
    greyArrowLeftCircle: new AssetGenImage(
      'assets/images/grey_arrow_left_circle.png',
      require('../../assets/images/grey_arrow_left_circle.png'),
    ),
    greyArrowRightCircle: new AssetGenImage(
      'assets/images/grey_arrow_right_circle.png',
      require('../../assets/images/grey_arrow_right_circle.png'),
    ),
    growthHeader: new AssetGenImage(
      'assets/images/growthHeader.png',
      require('../../assets/images/growthHeader.png'),
    ),
    hPull: new AssetGenImage('assets/images/h_pull.png', require('../../assets/images/h_pull.png')),
    handShakeIcon: new AssetGenImage(
      'assets/images/hand_shake_icon.png',
      require('../../assets/images/hand_shake_icon.png'),
    ),
    heart: new AssetGenImage('assets/images/heart.png', require('../../assets/images/heart.png')),
    heartVote: new AssetGenImage(
      'assets/images/heart_vote.png',
      require('../../assets/images/heart_vote.png'),
    ),
    helperChatBigIcon: new AssetGenImage(
      'assets/images/helper_chat_big_icon.png',
      require('../../assets/images/helper_chat_big_icon.png'),
    ),
    wuvoLogo: new AssetGenImage(
      'assets/images/wuvo_logo.png',
      require('../../assets/images/wuvo_logo.png'),
    ),
    wuvoPlus: new AssetGenImage(
      'assets/images/wuvo_plus.png',
      require('../../assets/images/wuvo_plus.png'),
    ),
    homeFilled: new AssetGenImage(
      'assets/images/home_filled.png',
      require('../../assets/images/home_filled.png'),
    ),
    homeOutline: new AssetGenImage(
      'assets/images/home_outline.png',
      require('../../assets/images/home_outline.png'),
    ),
    icCloudDark: new AssetGenImage(
      'assets/images/icCloudDark.png',
      require('../../assets/images/icCloudDark.png'),
    ),
    icAppleLogoBlack: new AssetGenImage(
      'assets/images/ic_apple_logo_black.png',
      require('../../assets/images/ic_apple_logo_black.png'),
    ),
    icChecked: new AssetGenImage(
      'assets/images/ic_checked.png',
      require('../../assets/images/ic_checked.png'),
    ),
    icCrescentMoon: new AssetGenImage(
      'assets/images/ic_crescent_moon.png',
      require('../../assets/images/ic_crescent_moon.png'),
    ),
    icUnchecked: new AssetGenImage(
      'assets/images/ic_unchecked.png',
      require('../../assets/images/ic_unchecked.png'),
    ),
    icUserFeedback: new AssetGenImage(
      'assets/images/ic_user_feedback.png',
      require('../../assets/images/ic_user_feedback.png'),
    ),
    iconJournal: new AssetGenImage(
      'assets/images/iconJournal.png',
      require('../../assets/images/iconJournal.png'),
    ),
    iconMessageSendDisabled: new AssetGenImage(
      'assets/images/iconMessageSendDisabled.png',
      require('../../assets/images/iconMessageSendDisabled.png'),
    ),
    iconMessageSendEnabled: new AssetGenImage(
      'assets/images/iconMessageSendEnabled.png',
      require('../../assets/images/iconMessageSendEnabled.png'),
    ),
    iconPlay: new AssetGenImage(
      'assets/images/iconPlay.png',
      require('../../assets/images/iconPlay.png'),
    ),
    iconBrain: new AssetGenImage(
      'assets/images/icon_brain.png',
      require('../../assets/images/icon_brain.png'),
    ),
    iconCall: new AssetGenImage(
      'assets/images/icon_call.png',
      require('../../assets/images/icon_call.png'),
    ),
    iconChatPremiumPlan: new AssetGenImage(
      'assets/images/icon_chat_premium_plan.png',
      require('../../assets/images/icon_chat_premium_plan.png'),
    ),
    iconClarityHeart: new AssetGenImage(
      'assets/images/icon_clarity_heart.png',
      require('../../assets/images/icon_clarity_heart.png'),
    ),
    iconCodiconBug: new AssetGenImage(
      'assets/images/icon_codicon_bug.png',
      require('../../assets/images/icon_codicon_bug.png'),
    ),
    iconGoal: new AssetGenImage(
      'assets/images/icon_goal.png',
      require('../../assets/images/icon_goal.png'),
    ),
    iconGood: new AssetGenImage(
      'assets/images/icon_good.png',
      require('../../assets/images/icon_good.png'),
    ),
    iconHelperChat: new AssetGenImage(
      'assets/images/icon_helper_chat.png',
      require('../../assets/images/icon_helper_chat.png'),
    ),
    iconDororuru: new AssetGenImage(
      'assets/images/icon_dororuru.png',
      require('../../assets/images/icon_dororuru.png'),
    ),
    iconLogout: new AssetGenImage(
      'assets/images/icon_logout.png',
      require('../../assets/images/icon_logout.png'),
    ),
    iconOk: new AssetGenImage(
      'assets/images/icon_ok.png',
      require('../../assets/images/icon_ok.png'),
    ),
    iconPaper: new AssetGenImage(
      'assets/images/icon_paper.png',
      require('../../assets/images/icon_paper.png'),
    ),
    iconPerson: new AssetGenImage(
      'assets/images/icon_person.png',
      require('../../assets/images/icon_person.png'),
    ),
    iconPlayButton: new AssetGenImage(
      'assets/images/icon_play_button.png',
      require('../../assets/images/icon_play_button.png'),
    ),
    iconSad: new AssetGenImage(
      'assets/images/icon_sad.png',
      require('../../assets/images/icon_sad.png'),
    ),
    iconShieldDone: new AssetGenImage(
      'assets/images/icon_shield_done.png',
      require('../../assets/images/icon_shield_done.png'),
    ),
    iconStars: new AssetGenImage(
      'assets/images/icon_stars.png',
      require('../../assets/images/icon_stars.png'),
    ),
    iconStarsRed: new AssetGenImage(
      'assets/images/icon_stars_red.png',
      require('../../assets/images/icon_stars_red.png'),
    ),
    iconVeryBad: new AssetGenImage(
      'assets/images/icon_very_bad.png',
      require('../../assets/images/icon_very_bad.png'),
    ),
    iconVeryGood: new AssetGenImage(
      'assets/images/icon_very_good.png',
      require('../../assets/images/icon_very_good.png'),
    ),
    iconlyLightArrowRight2: new AssetGenImage(
      'assets/images/iconlyLightArrowRight2.png',
      require('../../assets/images/iconlyLightArrowRight2.png'),
    ),
    iconlyBoldDocument: new AssetGenImage(
      'assets/images/iconly_bold_document.png',
      require('../../assets/images/iconly_bold_document.png'),
    ),
    iconlyBoldVolumeUp: new AssetGenImage(
      'assets/images/iconly_bold_volume_up.png',
      require('../../assets/images/iconly_bold_volume_up.png'),
    ),
    iconlyLightArrowLeft2: new AssetGenImage(
      'assets/images/iconly_light_arrow_left_2.png',
      require('../../assets/images/iconly_light_arrow_left_2.png'),
    ),
    iconlyLightCalendar: new AssetGenImage(
      'assets/images/iconly_light_calendar.png',
      require('../../assets/images/iconly_light_calendar.png'),
    ),
    iconlyLightOutlineArrowLeft2: new AssetGenImage(
      'assets/images/iconly_light_outline_arrow_left_2.png',
      require('../../assets/images/iconly_light_outline_arrow_left_2.png'),
    ),
    iconlyLightSearch: new AssetGenImage(
      'assets/images/iconly_light_search.png',
      require('../../assets/images/iconly_light_search.png'),
    ),
    iconlyLightTimeCircle: new AssetGenImage(
      'assets/images/iconly_light_time_circle.png',
      require('../../assets/images/iconly_light_time_circle.png'),
    ),
    iconsHeartCricle: new AssetGenImage(
      'assets/images/icons_heart_cricle.png',
      require('../../assets/images/icons_heart_cricle.png'),
    ),
    imgLogin: new AssetGenImage(
      'assets/images/img_login.jpg',
      require('../../assets/images/img_login.jpg'),
    ),
    inclusiveBg: new AssetGenImage(
      'assets/images/inclusive_bg.png',
      require('../../assets/images/inclusive_bg.png'),
    ),
    intro1: new AssetGenImage(
      'assets/images/intro1.png',
      require('../../assets/images/intro1.png'),
    ),
    intro2: new AssetGenImage(
      'assets/images/intro2.png',
      require('../../assets/images/intro2.png'),
    ),
    intro3: new AssetGenImage(
      'assets/images/intro3.png',
      require('../../assets/images/intro3.png'),
    ),
    journalsIcon: new AssetGenImage(
      'assets/images/journals_icon.png',
      require('../../assets/images/journals_icon.png'),
    ),
    langIcon: new AssetGenImage(
      'assets/images/lang_icon.png',
      require('../../assets/images/lang_icon.png'),
    ),
    dororuruCloudIcon: new AssetGenImage(
      'assets/images/dororuruCloudIcon.png',
      require('../../assets/images/dororuruCloudIcon.png'),
    ),
    dororuruFirstStepIcon: new AssetGenImage(
      'assets/images/dororuruFirstStepIcon.png',
      require('../../assets/images/dororuruFirstStepIcon.png'),
    ),
    dororuruFourthStepIcon: new AssetGenImage(
      'assets/images/dororuruFourthStepIcon.png',
      require('../../assets/images/dororuruFourthStepIcon.png'),
    ),
    dororuruNewTagHomeScreen: new AssetGenImage(
      'assets/images/dororuruNewTagHomeScreen.png',
      require('../../assets/images/dororuruNewTagHomeScreen.png'),
    ),
    dororuruSecondStepIcon: new AssetGenImage(
      'assets/images/dororuruSecondStepIcon.png',
      require('../../assets/images/dororuruSecondStepIcon.png'),
    ),
    dororuruThirdStepIcon: new AssetGenImage(
      'assets/images/dororuruThirdStepIcon.png',
      require('../../assets/images/dororuruThirdStepIcon.png'),
    ),
    lockCircle: new AssetGenImage(
      'assets/images/lock_circle.png',
      require('../../assets/images/lock_circle.png'),
    ),
    loginButton: new AssetGenImage(
      'assets/images/login_button.png',
      require('../../assets/images/login_button.png'),
    ),
    lossTrauma: new AssetGenImage(
      'assets/images/loss_trauma.png',
      require('../../assets/images/loss_trauma.png'),
    ),
    mindfulnessIcon: new AssetGenImage(
      'assets/images/mindfulness_icon.png',
      require('../../assets/images/mindfulness_icon.png'),
    ),
    miniGuideCongratulationIcon: new AssetGenImage(
      'assets/images/miniGuideCongratulationIcon.png',
      require('../../assets/images/miniGuideCongratulationIcon.png'),
    ),
    miniHalfStar: new AssetGenImage(
      'assets/images/mini_half_star.png',
      require('../../assets/images/mini_half_star.png'),
    ),
    miniStar: new AssetGenImage(
      'assets/images/mini_star.png',
      require('../../assets/images/mini_star.png'),
    ),
    miniStarEmpty: new AssetGenImage(
      'assets/images/mini_star_empty.png',
      require('../../assets/images/mini_star_empty.png'),
    ),
    musicIcon: new AssetGenImage(
      'assets/images/music_icon.png',
      require('../../assets/images/music_icon.png'),
    ),
    negative: new AssetGenImage(
      'assets/images/negative.png',
      require('../../assets/images/negative.png'),
    ),
    neutralEmoji: new AssetGenImage(
      'assets/images/neutralEmoji.png',
      require('../../assets/images/neutralEmoji.png'),
    ),
    neutralEmojiSelected: new AssetGenImage(
      'assets/images/neutralEmojiSelected.png',
      require('../../assets/images/neutralEmojiSelected.png'),
    ),
    neutralHori: new AssetGenImage(
      'assets/images/neutralHori.png',
      require('../../assets/images/neutralHori.png'),
    ),
    onboardActivities: new AssetGenImage(
      'assets/images/onboard_activities.png',
      require('../../assets/images/onboard_activities.png'),
    ),
    pathwayLib: new AssetGenImage(
      'assets/images/pathway_lib.png',
      require('../../assets/images/pathway_lib.png'),
    ),
    pathwayMenuIcon: new AssetGenImage(
      'assets/images/pathway_menu_icon.png',
      require('../../assets/images/pathway_menu_icon.png'),
    ),
    pathwayNewIcon: new AssetGenImage(
      'assets/images/pathway_new_icon.png',
      require('../../assets/images/pathway_new_icon.png'),
    ),
    pauseAudioButton: new AssetGenImage(
      'assets/images/pause_audio_button.png',
      require('../../assets/images/pause_audio_button.png'),
    ),
    phoneIcon: new AssetGenImage(
      'assets/images/phone_icon.png',
      require('../../assets/images/phone_icon.png'),
    ),
    pinkWaitingIcon: new AssetGenImage(
      'assets/images/pink_waiting_icon.png',
      require('../../assets/images/pink_waiting_icon.png'),
    ),
    playIcon: new AssetGenImage(
      'assets/images/playIcon.png',
      require('../../assets/images/playIcon.png'),
    ),
    playAudioButton: new AssetGenImage(
      'assets/images/play_audio_button.png',
      require('../../assets/images/play_audio_button.png'),
    ),
    polygonIcon: new AssetGenImage(
      'assets/images/polygon_icon.png',
      require('../../assets/images/polygon_icon.png'),
    ),
    preCareBg: new AssetGenImage(
      'assets/images/pre_care_bg.png',
      require('../../assets/images/pre_care_bg.png'),
    ),
    precareIcon: new AssetGenImage(
      'assets/images/precare_icon.png',
      require('../../assets/images/precare_icon.png'),
    ),
    premiumPlanIconHeart: new AssetGenImage(
      'assets/images/premium_plan_icon_heart.png',
      require('../../assets/images/premium_plan_icon_heart.png'),
    ),
    privacyPopupImage: new AssetGenImage(
      'assets/images/privacy_popup_image.png',
      require('../../assets/images/privacy_popup_image.png'),
    ),
    promo: new AssetGenImage('assets/images/promo.png', require('../../assets/images/promo.png')),
    purseIcon: new AssetGenImage(
      'assets/images/purse_icon.png',
      require('../../assets/images/purse_icon.png'),
    ),
    quoteRight: new AssetGenImage(
      'assets/images/quote_right.png',
      require('../../assets/images/quote_right.png'),
    ),
    razorpay: new AssetGenImage(
      'assets/images/razorpay.png',
      require('../../assets/images/razorpay.png'),
    ),
    reflectionIcon: new AssetGenImage(
      'assets/images/reflection_icon.png',
      require('../../assets/images/reflection_icon.png'),
    ),
    relationship: new AssetGenImage(
      'assets/images/relationship.png',
      require('../../assets/images/relationship.png'),
    ),
    reloadIcon: new AssetGenImage(
      'assets/images/reload_icon.png',
      require('../../assets/images/reload_icon.png'),
    ),
    requestFeedbackIcon: new AssetGenImage(
      'assets/images/requestFeedbackIcon.png',
      require('../../assets/images/requestFeedbackIcon.png'),
    ),
    requestContact: new AssetGenImage(
      'assets/images/request_contact.png',
      require('../../assets/images/request_contact.png'),
    ),
    resourcePurIcon: new AssetGenImage(
      'assets/images/resource_pur_icon.png',
      require('../../assets/images/resource_pur_icon.png'),
    ),
    resultPaymentFailed: new AssetGenImage(
      'assets/images/result_payment_failed.png',
      require('../../assets/images/result_payment_failed.png'),
    ),
    resultPaymentMiss: new AssetGenImage(
      'assets/images/result_payment_miss.png',
      require('../../assets/images/result_payment_miss.png'),
    ),
    resultPaymentSuccessful: new AssetGenImage(
      'assets/images/result_payment_successful.png',
      require('../../assets/images/result_payment_successful.png'),
    ),
    rightArrowIcon: new AssetGenImage(
      'assets/images/rightArrowIcon.png',
      require('../../assets/images/rightArrowIcon.png'),
    ),
    runningIcon: new AssetGenImage(
      'assets/images/running_icon.png',
      require('../../assets/images/running_icon.png'),
    ),
    selectedExploreMenuIcon: new AssetGenImage(
      'assets/images/selected_explore_menu_icon.png',
      require('../../assets/images/selected_explore_menu_icon.png'),
    ),
    selectedPathwayMenuIcon: new AssetGenImage(
      'assets/images/selected_pathway_menu_icon.png',
      require('../../assets/images/selected_pathway_menu_icon.png'),
    ),
    selfAssessIcon: new AssetGenImage(
      'assets/images/selfAssessIcon.png',
      require('../../assets/images/selfAssessIcon.png'),
    ),
    selfAssess: new AssetGenImage(
      'assets/images/self_assess.png',
      require('../../assets/images/self_assess.png'),
    ),
    selfAssessPurIcon: new AssetGenImage(
      'assets/images/self_assess_pur_icon.png',
      require('../../assets/images/self_assess_pur_icon.png'),
    ),
    selfCareActivity: new AssetGenImage(
      'assets/images/self_care_activity.png',
      require('../../assets/images/self_care_activity.png'),
    ),
    selfImprovement: new AssetGenImage(
      'assets/images/self_improvement.png',
      require('../../assets/images/self_improvement.png'),
    ),
    selfQuest: new AssetGenImage(
      'assets/images/self_quest.png',
      require('../../assets/images/self_quest.png'),
    ),
    selfTime: new AssetGenImage(
      'assets/images/self_time.png',
      require('../../assets/images/self_time.png'),
    ),
    sessionDetails: new AssetGenImage(
      'assets/images/session_details.png',
      require('../../assets/images/session_details.png'),
    ),
    shareIcon: new AssetGenImage(
      'assets/images/share_icon.png',
      require('../../assets/images/share_icon.png'),
    ),
    shortUnderline: new AssetGenImage(
      'assets/images/short_underline.png',
      require('../../assets/images/short_underline.png'),
    ),
    sleepActivitiesHeader: new AssetGenImage(
      'assets/images/sleep_activities_header.png',
      require('../../assets/images/sleep_activities_header.png'),
    ),
    sleepDifficulty: new AssetGenImage(
      'assets/images/sleep_difficulty.png',
      require('../../assets/images/sleep_difficulty.png'),
    ),
    sleepStoriesIcon: new AssetGenImage(
      'assets/images/sleep_stories_icon.png',
      require('../../assets/images/sleep_stories_icon.png'),
    ),
    smallHeart: new AssetGenImage(
      'assets/images/small_heart.png',
      require('../../assets/images/small_heart.png'),
    ),
    socialSituations: new AssetGenImage(
      'assets/images/social_situations.png',
      require('../../assets/images/social_situations.png'),
    ),
    solidAngleDoubleDown: new AssetGenImage(
      'assets/images/solid_angle_double_down.png',
      require('../../assets/images/solid_angle_double_down.png'),
    ),
    solidCheckCircle: new AssetGenImage(
      'assets/images/solid_check_circle.png',
      require('../../assets/images/solid_check_circle.png'),
    ),
    solidExclamationCircle: new AssetGenImage(
      'assets/images/solid_exclamation_circle.png',
      require('../../assets/images/solid_exclamation_circle.png'),
    ),
    solidTimesCircle: new AssetGenImage(
      'assets/images/solid_times_circle.png',
      require('../../assets/images/solid_times_circle.png'),
    ),
    sorryUnavailabe: new AssetGenImage(
      'assets/images/sorry_unavailabe.png',
      require('../../assets/images/sorry_unavailabe.png'),
    ),
    sorryUnderline: new AssetGenImage(
      'assets/images/sorry_underline.png',
      require('../../assets/images/sorry_underline.png'),
    ),
    starsYellow: new AssetGenImage(
      'assets/images/stars_yellow.png',
      require('../../assets/images/stars_yellow.png'),
    ),
    subHeader: new AssetGenImage(
      'assets/images/sub_header.png',
      require('../../assets/images/sub_header.png'),
    ),
    targetIcon: new AssetGenImage(
      'assets/images/target_icon.png',
      require('../../assets/images/target_icon.png'),
    ),
    thanksForYourFeedbackIcon: new AssetGenImage(
      'assets/images/thanks_for_your_feedback_icon.png',
      require('../../assets/images/thanks_for_your_feedback_icon.png'),
    ),
    therapyPurIcon: new AssetGenImage(
      'assets/images/therapy_pur_icon.png',
      require('../../assets/images/therapy_pur_icon.png'),
    ),
    therapySesion: new AssetGenImage(
      'assets/images/therapy_sesion.png',
      require('../../assets/images/therapy_sesion.png'),
    ),
    tiredWoman: new AssetGenImage(
      'assets/images/tired_woman.png',
      require('../../assets/images/tired_woman.png'),
    ),
    underline: new AssetGenImage(
      'assets/images/underline.png',
      require('../../assets/images/underline.png'),
    ),
    veryBadEmoji: new AssetGenImage(
      'assets/images/veryBadEmoji.png',
      require('../../assets/images/veryBadEmoji.png'),
    ),
    veryBadEmojiSelected: new AssetGenImage(
      'assets/images/veryBadEmojiSelected.png',
      require('../../assets/images/veryBadEmojiSelected.png'),
    ),
    veryBadHori: new AssetGenImage(
      'assets/images/veryBadHori.png',
      require('../../assets/images/veryBadHori.png'),
    ),
    veryGoodEmoji: new AssetGenImage(
      'assets/images/veryGoodEmoji.png',
      require('../../assets/images/veryGoodEmoji.png'),
    ),
    veryGoodEmojiSelected: new AssetGenImage(
      'assets/images/veryGoodEmojiSelected.png',
      require('../../assets/images/veryGoodEmojiSelected.png'),
    ),
    veryGoodHori: new AssetGenImage(
      'assets/images/veryGoodHori.png',
      require('../../assets/images/veryGoodHori.png'),
    ),
    volumnIcon: new AssetGenImage(
      'assets/images/volumnIcon.png',
      require('../../assets/images/volumnIcon.png'),
    ),
    voteHeart: new AssetGenImage(
      'assets/images/vote_heart.png',
      require('../../assets/images/vote_heart.png'),
    ),
    voteYellowHeart: new AssetGenImage(
      'assets/images/vote_yellow_heart.png',
      require('../../assets/images/vote_yellow_heart.png'),
    ),
    warning: new AssetGenImage(
      'assets/images/warning.png',
      require('../../assets/images/warning.png'),
    ),
    wave: new AssetGenImage('assets/images/wave.png', require('../../assets/images/wave.png')),
    wellbeingHours: new AssetGenImage(
      'assets/images/wellbeing_hours.png',
      require('../../assets/images/wellbeing_hours.png'),
    ),
    wellnessHeader: new AssetGenImage(
      'assets/images/wellnessHeader.png',
      require('../../assets/images/wellnessHeader.png'),
    ),
    whiteStar: new AssetGenImage(
      'assets/images/white_star.png',
      require('../../assets/images/white_star.png'),
    ),
    work: new AssetGenImage('assets/images/work.png', require('../../assets/images/work.png')),
    yellowHeartIcon: new AssetGenImage(
      'assets/images/yellow_heart_icon.png',
      require('../../assets/images/yellow_heart_icon.png'),
    ),
    yellowTick: new AssetGenImage(
      'assets/images/yellow_tick.png',
      require('../../assets/images/yellow_tick.png'),
    ),
  },
  animation: {
    investInYourselfImage: new AssetGenFile(
      'assets/animation/invest_in_yourself_image.json',
      require('../../assets/animation/invest_in_yourself_image.json'),
    ),
    logo: new AssetGenFile(
      'assets/animation/logo.json',
      require('../../assets/animation/logo.json'),
    ),
    pathwayLoadingAnimation: new AssetGenFile(
      'assets/animation/pathway_loading_animation.json',
      require('../../assets/animation/pathway_loading_animation.json'),
    ),
  },
  flags: {
    india: new AssetGenImage('assets/flags/india.png', require('../../assets/flags/india.png')),
    id: new AssetGenImage('assets/flags/id.png', require('../../assets/flags/id.png')),
    malaysia: new AssetGenImage(
      'assets/flags/malaysia.png',
      require('../../assets/flags/malaysia.png'),
    ),
    vietnam: new AssetGenImage(
      'assets/flags/vietnam.png',
      require('../../assets/flags/vietnam.png'),
    ),
    de: new AssetGenImage('assets/flags/de.png', require('../../assets/flags/de.png')),
    thailand: new AssetGenImage(
      'assets/flags/thailand.png',
      require('../../assets/flags/thailand.png'),
    ),
  },
};

const byPath: Record<string, AssetGenImage | AssetGenFile> = {
  'assets/images/Layer_1.png': Assets.images.layer1,
  'assets/images/Layer_2.png': Assets.images.layer2,
  'assets/images/activity_image_widget.png': Assets.images.activityImageWidget,
  'assets/images/activity_pur_icon.png': Assets.images.activityPurIcon,
  'assets/images/activity_white.png': Assets.images.activityWhite,
  'assets/images/add_new_pathway.png': Assets.images.addNewPathway,
  'assets/images/arrow_down_circle.png': Assets.images.arrowDownCircle,
  'assets/images/arrow_left_circle.png': Assets.images.arrowLeftCircle,
  'assets/images/arrow_right_big_circle.png': Assets.images.arrowRightBigCircle,
  'assets/images/arrow_right_circle.png': Assets.images.arrowRightCircle,
  'assets/images/arrow_right_circle_disable.png': Assets.images.arrowRightCircleDisable,
  'assets/images/arrow_right_yellow.png': Assets.images.arrowRightYellow,
  'assets/images/arrow_up_circle.png': Assets.images.arrowUpCircle,
  'assets/images/assess_home_icon.png': Assets.images.assessHomeIcon,
  'assets/images/assessment_image_widget.png': Assets.images.assessmentImageWidget,
  'assets/images/audioPauseIcon.png': Assets.images.audioPauseIcon,
  'assets/images/audio_backward.png': Assets.images.audioBackward,
  'assets/images/audio_button.png': Assets.images.audioButton,
  'assets/images/audio_forward.png': Assets.images.audioForward,
  'assets/images/badEmoji.png': Assets.images.badEmoji,
  'assets/images/badEmojiSelected.png': Assets.images.badEmojiSelected,
  'assets/images/badHori.png': Assets.images.badHori,
  'assets/images/begin_pathway_header.png': Assets.images.beginPathwayHeader,
  'assets/images/black_check.png': Assets.images.blackCheck,
  'assets/images/blue_check.png': Assets.images.blueCheck,
  'assets/images/blue_heart_bubble.png': Assets.images.blueHeartBubble,
  'assets/images/bpw_1st.png': Assets.images.bpw1st,
  'assets/images/bpw_2nd.png': Assets.images.bpw2nd,
  'assets/images/bpw_3rd.png': Assets.images.bpw3rd,
  'assets/images/breathing_icon.png': Assets.images.breathingIcon,
  'assets/images/cancel_subscription.png': Assets.images.cancelSubscription,
  'assets/images/carousel_underline_1.png': Assets.images.carouselUnderline1,
  'assets/images/celebrate_icon.png': Assets.images.celebrateIcon,
  'assets/images/close.png': Assets.images.close,
  'assets/images/closeIcon.png': Assets.images.closeIcon,
  'assets/images/close_black_icon.png': Assets.images.closeBlackIcon,
  'assets/images/close_popup_icon.png': Assets.images.closePopupIcon,
  'assets/images/communication.png': Assets.images.communication,
  'assets/images/conflict.png': Assets.images.conflict,
  'assets/images/congrats_underline.png': Assets.images.congratsUnderline,
  'assets/images/dont_share_underline.png': Assets.images.dontShareUnderline,
  'assets/images/dotted_line.png': Assets.images.dottedLine,
  'assets/images/edit_avatar.png': Assets.images.editAvatar,
  'assets/images/edit_square_icon.png': Assets.images.editSquareIcon,
  'assets/images/expert_care.png': Assets.images.expertCare,
  'assets/images/expertsNavigationBottomBar.png': Assets.images.expertsNavigationBottomBar,
  'assets/images/expertsSelectedNavigationBottomBar.png':
    Assets.images.expertsSelectedNavigationBottomBar,
  'assets/images/explore_icon.png': Assets.images.exploreIcon,
  'assets/images/eyes_icon.png': Assets.images.eyesIcon,
  'assets/images/favourites.png': Assets.images.favourites,
  'assets/images/find_out_bottom_star.png': Assets.images.findOutBottomStar,
  'assets/images/find_out_top_star.png': Assets.images.findOutTopStar,
  'assets/images/first_time_self_care.png': Assets.images.firstTimeSelfCare,
  'assets/images/gift.png': Assets.images.gift,
  'assets/images/goal_screen_underline.png': Assets.images.goalScreenUnderline,
  'assets/images/goodEmoji.png': Assets.images.goodEmoji,
  'assets/images/goodEmojiSelected.png': Assets.images.goodEmojiSelected,
  'assets/images/goodHori.png': Assets.images.goodHori,
  'assets/images/google_icon.png': Assets.images.googleIcon,
  'assets/images/gpay.png': Assets.images.gpay,
  'assets/images/green_tick_button.png': Assets.images.greenTickButton,
  'assets/images/grey_arrow_left_circle.png': Assets.images.greyArrowLeftCircle,
  'assets/images/grey_arrow_right_circle.png': Assets.images.greyArrowRightCircle,
  'assets/images/growthHeader.png': Assets.images.growthHeader,
  'assets/images/h_pull.png': Assets.images.hPull,
  'assets/images/hand_shake_icon.png': Assets.images.handShakeIcon,
  'assets/images/heart.png': Assets.images.heart,
  'assets/images/heart_vote.png': Assets.images.heartVote,
  'assets/images/helper_chat_big_icon.png': Assets.images.helperChatBigIcon,
  'assets/images/wuvo_logo.png': Assets.images.wuvoLogo,
  'assets/images/wuvo_plus.png': Assets.images.wuvoPlus,
  'assets/images/home_filled.png': Assets.images.homeFilled,
  'assets/images/home_outline.png': Assets.images.homeOutline,
  'assets/images/icCloudDark.png': Assets.images.icCloudDark,
  'assets/images/ic_apple_logo_black.png': Assets.images.icAppleLogoBlack,
  'assets/images/ic_checked.png': Assets.images.icChecked,
  'assets/images/ic_crescent_moon.png': Assets.images.icCrescentMoon,
  'assets/images/ic_unchecked.png': Assets.images.icUnchecked,
  'assets/images/ic_user_feedback.png': Assets.images.icUserFeedback,
  'assets/images/iconJournal.png': Assets.images.iconJournal,
  'assets/images/iconMessageSendDisabled.png': Assets.images.iconMessageSendDisabled,
  'assets/images/iconMessageSendEnabled.png': Assets.images.iconMessageSendEnabled,
  'assets/images/iconPlay.png': Assets.images.iconPlay,
  'assets/images/icon_brain.png': Assets.images.iconBrain,
  'assets/images/icon_call.png': Assets.images.iconCall,
  'assets/images/icon_chat_premium_plan.png': Assets.images.iconChatPremiumPlan,
  'assets/images/icon_clarity_heart.png': Assets.images.iconClarityHeart,
  'assets/images/icon_codicon_bug.png': Assets.images.iconCodiconBug,
  'assets/images/icon_goal.png': Assets.images.iconGoal,
  'assets/images/icon_good.png': Assets.images.iconGood,
  'assets/images/icon_helper_chat.png': Assets.images.iconHelperChat,
  'assets/images/icon_dororuru.png': Assets.images.iconDororuru,
  'assets/images/icon_logout.png': Assets.images.iconLogout,
  'assets/images/icon_ok.png': Assets.images.iconOk,
  'assets/images/icon_paper.png': Assets.images.iconPaper,
  'assets/images/icon_person.png': Assets.images.iconPerson,
  'assets/images/icon_play_button.png': Assets.images.iconPlayButton,
  'assets/images/icon_sad.png': Assets.images.iconSad,
  'assets/images/icon_shield_done.png': Assets.images.iconShieldDone,
  'assets/images/icon_stars.png': Assets.images.iconStars,
  'assets/images/icon_stars_red.png': Assets.images.iconStarsRed,
  'assets/images/icon_very_bad.png': Assets.images.iconVeryBad,
  'assets/images/icon_very_good.png': Assets.images.iconVeryGood,
  'assets/images/iconlyLightArrowRight2.png': Assets.images.iconlyLightArrowRight2,
  'assets/images/iconly_bold_document.png': Assets.images.iconlyBoldDocument,
  'assets/images/iconly_bold_volume_up.png': Assets.images.iconlyBoldVolumeUp,
  'assets/images/iconly_light_arrow_left_2.png': Assets.images.iconlyLightArrowLeft2,
  'assets/images/iconly_light_calendar.png': Assets.images.iconlyLightCalendar,
  'assets/images/iconly_light_outline_arrow_left_2.png': Assets.images.iconlyLightOutlineArrowLeft2,
  'assets/images/iconly_light_search.png': Assets.images.iconlyLightSearch,
  'assets/images/iconly_light_time_circle.png': Assets.images.iconlyLightTimeCircle,
  'assets/images/icons_heart_cricle.png': Assets.images.iconsHeartCricle,
  'assets/images/img_login.jpg': Assets.images.imgLogin,
  'assets/images/inclusive_bg.png': Assets.images.inclusiveBg,
  'assets/images/intro1.png': Assets.images.intro1,
  'assets/images/intro2.png': Assets.images.intro2,
  'assets/images/intro3.png': Assets.images.intro3,
  'assets/images/journals_icon.png': Assets.images.journalsIcon,
  'assets/images/lang_icon.png': Assets.images.langIcon,
  'assets/images/dororuruCloudIcon.png': Assets.images.dororuruCloudIcon,
  'assets/images/dororuruFirstStepIcon.png': Assets.images.dororuruFirstStepIcon,
  'assets/images/dororuruFourthStepIcon.png': Assets.images.dororuruFourthStepIcon,
  'assets/images/dororuruNewTagHomeScreen.png': Assets.images.dororuruNewTagHomeScreen,
  'assets/images/dororuruSecondStepIcon.png': Assets.images.dororuruSecondStepIcon,
  'assets/images/dororuruThirdStepIcon.png': Assets.images.dororuruThirdStepIcon,
  'assets/images/lock_circle.png': Assets.images.lockCircle,
  'assets/images/login_button.png': Assets.images.loginButton,
  'assets/images/loss_trauma.png': Assets.images.lossTrauma,
  'assets/images/mindfulness_icon.png': Assets.images.mindfulnessIcon,
  'assets/images/miniGuideCongratulationIcon.png': Assets.images.miniGuideCongratulationIcon,
  'assets/images/mini_half_star.png': Assets.images.miniHalfStar,
  'assets/images/mini_star.png': Assets.images.miniStar,
  'assets/images/mini_star_empty.png': Assets.images.miniStarEmpty,
  'assets/images/music_icon.png': Assets.images.musicIcon,
  'assets/images/negative.png': Assets.images.negative,
  'assets/images/neutralEmoji.png': Assets.images.neutralEmoji,
  'assets/images/neutralEmojiSelected.png': Assets.images.neutralEmojiSelected,
  'assets/images/neutralHori.png': Assets.images.neutralHori,
  'assets/images/onboard_activities.png': Assets.images.onboardActivities,
  'assets/images/pathway_lib.png': Assets.images.pathwayLib,
  'assets/images/pathway_menu_icon.png': Assets.images.pathwayMenuIcon,
  'assets/images/pathway_new_icon.png': Assets.images.pathwayNewIcon,
  'assets/images/pause_audio_button.png': Assets.images.pauseAudioButton,
  'assets/images/phone_icon.png': Assets.images.phoneIcon,
  'assets/images/pink_waiting_icon.png': Assets.images.pinkWaitingIcon,
  'assets/images/playIcon.png': Assets.images.playIcon,
  'assets/images/play_audio_button.png': Assets.images.playAudioButton,
  'assets/images/polygon_icon.png': Assets.images.polygonIcon,
  'assets/images/pre_care_bg.png': Assets.images.preCareBg,
  'assets/images/precare_icon.png': Assets.images.precareIcon,
  'assets/images/premium_plan_icon_heart.png': Assets.images.premiumPlanIconHeart,
  'assets/images/privacy_popup_image.png': Assets.images.privacyPopupImage,
  'assets/images/promo.png': Assets.images.promo,
  'assets/images/purse_icon.png': Assets.images.purseIcon,
  'assets/images/quote_right.png': Assets.images.quoteRight,
  'assets/images/razorpay.png': Assets.images.razorpay,
  'assets/images/reflection_icon.png': Assets.images.reflectionIcon,
  'assets/images/relationship.png': Assets.images.relationship,
  'assets/images/reload_icon.png': Assets.images.reloadIcon,
  'assets/images/requestFeedbackIcon.png': Assets.images.requestFeedbackIcon,
  'assets/images/request_contact.png': Assets.images.requestContact,
  'assets/images/resource_pur_icon.png': Assets.images.resourcePurIcon,
  'assets/images/result_payment_failed.png': Assets.images.resultPaymentFailed,
  'assets/images/result_payment_miss.png': Assets.images.resultPaymentMiss,
  'assets/images/result_payment_successful.png': Assets.images.resultPaymentSuccessful,
  'assets/images/rightArrowIcon.png': Assets.images.rightArrowIcon,
  'assets/images/running_icon.png': Assets.images.runningIcon,
  'assets/images/selected_explore_menu_icon.png': Assets.images.selectedExploreMenuIcon,
  'assets/images/selected_pathway_menu_icon.png': Assets.images.selectedPathwayMenuIcon,
  'assets/images/selfAssessIcon.png': Assets.images.selfAssessIcon,
  'assets/images/self_assess.png': Assets.images.selfAssess,
  'assets/images/self_assess_pur_icon.png': Assets.images.selfAssessPurIcon,
  'assets/images/self_care_activity.png': Assets.images.selfCareActivity,
  'assets/images/self_improvement.png': Assets.images.selfImprovement,
  'assets/images/self_quest.png': Assets.images.selfQuest,
  'assets/images/self_time.png': Assets.images.selfTime,
  'assets/images/session_details.png': Assets.images.sessionDetails,
  'assets/images/share_icon.png': Assets.images.shareIcon,
  'assets/images/short_underline.png': Assets.images.shortUnderline,
  'assets/images/sleep_activities_header.png': Assets.images.sleepActivitiesHeader,
  'assets/images/sleep_difficulty.png': Assets.images.sleepDifficulty,
  'assets/images/sleep_stories_icon.png': Assets.images.sleepStoriesIcon,
  'assets/images/small_heart.png': Assets.images.smallHeart,
  'assets/images/social_situations.png': Assets.images.socialSituations,
  'assets/images/solid_angle_double_down.png': Assets.images.solidAngleDoubleDown,
  'assets/images/solid_check_circle.png': Assets.images.solidCheckCircle,
  'assets/images/solid_exclamation_circle.png': Assets.images.solidExclamationCircle,
  'assets/images/solid_times_circle.png': Assets.images.solidTimesCircle,
  'assets/images/sorry_unavailabe.png': Assets.images.sorryUnavailabe,
  'assets/images/sorry_underline.png': Assets.images.sorryUnderline,
  'assets/images/stars_yellow.png': Assets.images.starsYellow,
  'assets/images/sub_header.png': Assets.images.subHeader,
  'assets/images/target_icon.png': Assets.images.targetIcon,
  'assets/images/thanks_for_your_feedback_icon.png': Assets.images.thanksForYourFeedbackIcon,
  'assets/images/therapy_pur_icon.png': Assets.images.therapyPurIcon,
  'assets/images/therapy_sesion.png': Assets.images.therapySesion,
  'assets/images/tired_woman.png': Assets.images.tiredWoman,
  'assets/images/underline.png': Assets.images.underline,
  'assets/images/veryBadEmoji.png': Assets.images.veryBadEmoji,
  'assets/images/veryBadEmojiSelected.png': Assets.images.veryBadEmojiSelected,
  'assets/images/veryBadHori.png': Assets.images.veryBadHori,
  'assets/images/veryGoodEmoji.png': Assets.images.veryGoodEmoji,
  'assets/images/veryGoodEmojiSelected.png': Assets.images.veryGoodEmojiSelected,
  'assets/images/veryGoodHori.png': Assets.images.veryGoodHori,
  'assets/images/volumnIcon.png': Assets.images.volumnIcon,
  'assets/images/vote_heart.png': Assets.images.voteHeart,
  'assets/images/vote_yellow_heart.png': Assets.images.voteYellowHeart,
  'assets/images/warning.png': Assets.images.warning,
  'assets/images/wave.png': Assets.images.wave,
  'assets/images/wellbeing_hours.png': Assets.images.wellbeingHours,
  'assets/images/wellnessHeader.png': Assets.images.wellnessHeader,
  'assets/images/white_star.png': Assets.images.whiteStar,
  'assets/images/work.png': Assets.images.work,
  'assets/images/yellow_heart_icon.png': Assets.images.yellowHeartIcon,
  'assets/images/yellow_tick.png': Assets.images.yellowTick,
  'assets/animation/invest_in_yourself_image.json': Assets.animation.investInYourselfImage,
  'assets/animation/logo.json': Assets.animation.logo,
  'assets/animation/pathway_loading_animation.json': Assets.animation.pathwayLoadingAnimation,
  'assets/flags/india.png': Assets.flags.india,
  'assets/flags/id.png': Assets.flags.id,
  'assets/flags/malaysia.png': Assets.flags.malaysia,
  'assets/flags/vietnam.png': Assets.flags.vietnam,
  'assets/flags/de.png': Assets.flags.de,
  'assets/flags/thailand.png': Assets.flags.thailand,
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
