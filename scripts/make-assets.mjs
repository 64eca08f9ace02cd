#!/usr/bin/env node
// Draws the app's images, flags and animations as plain vector shapes in the app's colours,
// and writes the asset catalogues that load them. Run again after changing a list below:
//   node scripts/make-assets.mjs && npx prettier --write src/gen src/shared/gen assets/animation packages/shared/assets/animation
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const require = createRequire(import.meta.url);

// ---------------------------------------------------------------------------------------------
// The names the app loads.

const images = `Layer_1.png Layer_2.png activity_image_widget.png activity_pur_icon.png
activity_white.png add_new_pathway.png arrow_down_circle.png arrow_left_circle.png
arrow_right_big_circle.png arrow_right_circle.png arrow_right_circle_disable.png
arrow_right_yellow.png arrow_up_circle.png assess_home_icon.png assessment_image_widget.png
audioPauseIcon.png audio_backward.png audio_button.png audio_forward.png badEmoji.png
badEmojiSelected.png badHori.png begin_pathway_header.png black_check.png blue_check.png
blue_heart_bubble.png bpw_1st.png bpw_2nd.png bpw_3rd.png breathing_icon.png
cancel_subscription.png carousel_underline_1.png celebrate_icon.png close.png closeIcon.png
close_black_icon.png close_popup_icon.png communication.png conflict.png congrats_underline.png
dont_share_underline.png dotted_line.png edit_avatar.png edit_square_icon.png expert_care.png
expertsNavigationBottomBar.png expertsSelectedNavigationBottomBar.png explore_icon.png
eyes_icon.png favourites.png find_out_bottom_star.png find_out_top_star.png
first_time_self_care.png gift.png goal_screen_underline.png goodEmoji.png goodEmojiSelected.png
goodHori.png google_icon.png gpay.png green_tick_button.png grey_arrow_left_circle.png
grey_arrow_right_circle.png growthHeader.png h_pull.png hand_shake_icon.png heart.png
heart_vote.png helper_chat_big_icon.png wuvo_logo.png wuvo_plus.png home_filled.png
home_outline.png icCloudDark.png ic_apple_logo_black.png ic_checked.png ic_crescent_moon.png
ic_unchecked.png ic_user_feedback.png iconJournal.png iconMessageSendDisabled.png
iconMessageSendEnabled.png iconPlay.png icon_brain.png icon_call.png icon_chat_premium_plan.png
icon_clarity_heart.png icon_codicon_bug.png icon_goal.png icon_good.png icon_helper_chat.png
icon_dororuru.png icon_logout.png icon_ok.png icon_paper.png icon_person.png
icon_play_button.png icon_sad.png icon_shield_done.png icon_stars.png icon_stars_red.png
icon_very_bad.png icon_very_good.png iconlyLightArrowRight2.png iconly_bold_document.png
iconly_bold_volume_up.png iconly_light_arrow_left_2.png iconly_light_calendar.png
iconly_light_outline_arrow_left_2.png iconly_light_search.png iconly_light_time_circle.png
icons_heart_cricle.png img_login.jpg inclusive_bg.png intro1.png intro2.png intro3.png
journals_icon.png lang_icon.png dororuruCloudIcon.png dororuruFirstStepIcon.png
dororuruFourthStepIcon.png dororuruNewTagHomeScreen.png dororuruSecondStepIcon.png
dororuruThirdStepIcon.png lock_circle.png login_button.png loss_trauma.png mindfulness_icon.png
miniGuideCongratulationIcon.png mini_half_star.png mini_star.png mini_star_empty.png
music_icon.png negative.png neutralEmoji.png neutralEmojiSelected.png neutralHori.png
onboard_activities.png pathway_lib.png pathway_menu_icon.png pathway_new_icon.png
pause_audio_button.png phone_icon.png pink_waiting_icon.png playIcon.png play_audio_button.png
polygon_icon.png pre_care_bg.png precare_icon.png premium_plan_icon_heart.png
privacy_popup_image.png promo.png purse_icon.png quote_right.png razorpay.png
reflection_icon.png relationship.png reload_icon.png requestFeedbackIcon.png
request_contact.png resource_pur_icon.png result_payment_failed.png result_payment_miss.png
result_payment_successful.png rightArrowIcon.png running_icon.png
selected_explore_menu_icon.png selected_pathway_menu_icon.png selfAssessIcon.png
self_assess.png self_assess_pur_icon.png self_care_activity.png self_improvement.png
self_quest.png self_time.png session_details.png share_icon.png short_underline.png
sleep_activities_header.png sleep_difficulty.png sleep_stories_icon.png small_heart.png
social_situations.png solid_angle_double_down.png solid_check_circle.png
solid_exclamation_circle.png solid_times_circle.png sorry_unavailabe.png sorry_underline.png
stars_yellow.png sub_header.png target_icon.png thanks_for_your_feedback_icon.png
therapy_pur_icon.png therapy_sesion.png tired_woman.png underline.png veryBadEmoji.png
veryBadEmojiSelected.png veryBadHori.png veryGoodEmoji.png veryGoodEmojiSelected.png
veryGoodHori.png volumnIcon.png vote_heart.png vote_yellow_heart.png warning.png wave.png
wellbeing_hours.png wellnessHeader.png white_star.png work.png yellow_heart_icon.png
yellow_tick.png`.split(/\s+/);

const animations = ['invest_in_yourself_image.json', 'logo.json', 'pathway_loading_animation.json'];

const flags = ['india.png', 'id.png', 'malaysia.png', 'vietnam.png', 'de.png', 'thailand.png'];

// The shared part keeps its own copies of the images it loads, and the splash logo.
const sharedImages = `veryBadEmoji.png badEmoji.png neutralEmoji.png goodEmoji.png veryGoodEmoji.png
veryBadEmojiSelected.png badEmojiSelected.png neutralEmojiSelected.png goodEmojiSelected.png
veryGoodEmojiSelected.png veryBadHori.png badHori.png neutralHori.png goodHori.png veryGoodHori.png
breathing_icon.png mindfulness_icon.png journals_icon.png sleep_stories_icon.png
reflection_icon.png music_icon.png iconJournal.png volumnIcon.png request_contact.png
ic_checked.png ic_unchecked.png ic_user_feedback.png iconMessageSendDisabled.png
iconMessageSendEnabled.png img_login.jpg requestFeedbackIcon.png sorry_unavailabe.png
sorry_underline.png wellbeing_hours.png yellow_heart_icon.png google_icon.png heart.png
underline.png arrow_right_circle.png wuvo_logo.png`.split(/\s+/);
const sharedAnimations = ['logo.json'];

// ---------------------------------------------------------------------------------------------
// Colours (RGBA).

const C = {
  yellow: [0xfa, 0xd8, 0x00, 255],
  paleYellow: [0xff, 0xfb, 0xef, 255],
  softYellow: [0xfc, 0xea, 0x73, 255],
  dark: [0x2e, 0x28, 0x00, 255],
  ink: [0x25, 0x2d, 0x3b, 255],
  grey: [0x4e, 0x59, 0x6c, 255],
  lightGrey: [0xe2, 0xe2, 0xe2, 255],
  white: [0xff, 0xff, 0xff, 255],
  red: [0xd4, 0x4c, 0x34, 255],
  green: [0x3b, 0xa5, 0x5c, 255],
  blue: [0x5b, 0x8d, 0xd9, 255],
  purple: [0x8e, 0x7c, 0xc3, 255],
  pink: [0xe8, 0x8f, 0xb0, 255],
  black: [0x1a, 0x1a, 0x1a, 255],
};

// ---------------------------------------------------------------------------------------------
// A tiny rasteriser: shapes as signed distances, one pixel of soft edge.

class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Float32Array(w * h * 4);
  }
  /** Paints `color` where dist(x, y) < 0, with anti-aliased edges. */
  fill(dist, color, box = [0, 0, this.w, this.h]) {
    const [x0, y0, x1, y1] = box.map((v, i) =>
      Math.max(0, Math.min(i % 2 ? this.h : this.w, Math.floor(i < 2 ? v - 2 : v + 2))),
    );
    const [r, g, b, a] = color;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const cover = Math.max(0, Math.min(1, 0.5 - dist(x + 0.5, y + 0.5)));
        if (cover === 0) continue;
        const alpha = (a / 255) * cover;
        const i = (y * this.w + x) * 4;
        const under = this.px[i + 3];
        const out = alpha + under * (1 - alpha);
        for (const [k, c] of [
          [0, r],
          [1, g],
          [2, b],
        ]) {
          this.px[i + k] = out === 0 ? 0 : (c * alpha + this.px[i + k] * under * (1 - alpha)) / out;
        }
        this.px[i + 3] = out;
      }
    }
  }
  circle(cx, cy, r, color) {
    this.fill((x, y) => Math.hypot(x - cx, y - cy) - r, color, [cx - r, cy - r, cx + r, cy + r]);
  }
  ring(cx, cy, r, width, color) {
    this.fill((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2, color);
  }
  rect(x, y, w, h, radius, color) {
    const cx = x + w / 2;
    const cy = y + h / 2;
    this.fill(
      (px, py) => {
        const qx = Math.abs(px - cx) - w / 2 + radius;
        const qy = Math.abs(py - cy) - h / 2 + radius;
        return (
          Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius
        );
      },
      color,
      [x, y, x + w, y + h],
    );
  }
  /** A polyline of round-capped strokes. */
  stroke(points, width, color) {
    this.fill((x, y) => {
      let d = Infinity;
      for (let i = 0; i + 1 < points.length; i++) {
        d = Math.min(d, segmentDistance(x, y, points[i], points[i + 1]));
      }
      return d - width / 2;
    }, color);
  }
  polygon(points, color) {
    this.fill((x, y) => {
      let d = Infinity;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
        d = Math.min(d, segmentDistance(x, y, points[i], points[j]));
      }
      return inside ? -d : d;
    }, color);
  }
  rgba() {
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0; i < this.w * this.h; i++) {
      const a = this.px[i * 4 + 3];
      out[i * 4] = Math.round(this.px[i * 4]);
      out[i * 4 + 1] = Math.round(this.px[i * 4 + 1]);
      out[i * 4 + 2] = Math.round(this.px[i * 4 + 2]);
      out[i * 4 + 3] = Math.round(a * 255);
    }
    return out;
  }
}

function segmentDistance(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

// ---------------------------------------------------------------------------------------------
// PNG encoding.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function encodePng(canvas) {
  const { w, h } = canvas;
  const rgba = canvas.rgba();
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Drawings. Icons are 96 × 96; wide marks and pictures have their own sizes.

function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

const moodOf = (name) => {
  const lower = name.toLowerCase();
  if (/verybad|very_bad/.test(lower)) return 0;
  if (/verygood|very_good/.test(lower)) return 4;
  if (/bad|sad/.test(lower)) return 1;
  if (/neutral|icon_ok/.test(lower)) return 2;
  return 3;
};
const moodColours = [
  C.red,
  [0xf0, 0x8a, 0x4b, 255],
  C.softYellow,
  C.yellow,
  [0x8c, 0xc8, 0x4b, 255],
];

function face(c, cx, cy, r, mood, selected) {
  if (selected) c.ring(cx, cy, r + r * 0.12, r * 0.12, C.dark);
  c.circle(cx, cy, r, moodColours[mood]);
  const eye = r * 0.11;
  c.circle(cx - r * 0.35, cy - r * 0.2, eye, C.ink);
  c.circle(cx + r * 0.35, cy - r * 0.2, eye, C.ink);
  const curve = [-0.3, -0.15, 0, 0.15, 0.3][mood] * r;
  const mouth = [];
  for (let i = 0; i <= 12; i++) {
    const t = i / 12 - 0.5;
    mouth.push([cx + t * r * 0.9, cy + r * 0.35 + curve * (1 - 4 * t * t)]);
  }
  c.stroke(mouth, r * 0.09, C.ink);
}

function chevron(c, cx, cy, size, dir, color, width) {
  const a = { right: 0, down: Math.PI / 2, left: Math.PI, up: -Math.PI / 2 }[dir];
  const pt = (x, y) => [
    cx + x * Math.cos(a) - y * Math.sin(a),
    cy + x * Math.sin(a) + y * Math.cos(a),
  ];
  c.stroke([pt(-size / 3, -size / 1.5), pt(size / 3, 0), pt(-size / 3, size / 1.5)], width, color);
}

function heartPoints(cx, cy, s) {
  const pts = [];
  for (let i = 0; i < 64; i++) {
    const t = (i / 64) * Math.PI * 2;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    pts.push([cx + (x * s) / 17, cy - (y * s) / 17]);
  }
  return pts;
}

function starPoints(cx, cy, r, inner = 0.45) {
  return Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * inner : r;
    return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
  });
}

function check(c, cx, cy, s, color, width) {
  c.stroke(
    [
      [cx - s * 0.45, cy],
      [cx - s * 0.1, cy + s * 0.35],
      [cx + s * 0.5, cy - s * 0.35],
    ],
    width,
    color,
  );
}

function cross(c, cx, cy, s, color, width) {
  c.stroke(
    [
      [cx - s, cy - s],
      [cx + s, cy + s],
    ],
    width,
    color,
  );
  c.stroke(
    [
      [cx + s, cy - s],
      [cx - s, cy + s],
    ],
    width,
    color,
  );
}

/** Each rule: a test on the file name and a drawing. The first that matches draws. */
const rules = [
  [
    /Emoji|Hori|icon_(very_bad|sad|ok|good|very_good)$/,
    (name) => {
      const mood = moodOf(name);
      if (/Hori/.test(name)) {
        // A bar of the mood chart: one 30-point column, taller for a better feeling (up to the
        // column's 102 points), the face at its top.
        const height = 22 + mood * 20;
        const c = new Canvas(30, height);
        c.rect(5, 0, 20, height, 10, moodColours[mood]);
        face(c, 15, 11, 10, mood, false);
        return c;
      }
      const c = new Canvas(96, 96);
      face(c, 48, 48, 40, mood, /Selected/.test(name));
      return c;
    },
  ],
  [
    /^(grey_)?arrow_(down|left|right|up)(_big)?_circle/,
    (name) => {
      const c = new Canvas(96, 96);
      const muted = /grey|disable/.test(name);
      c.circle(48, 48, 44, muted ? C.lightGrey : C.dark);
      chevron(c, 50, 48, 26, name.match(/(down|left|right|up)/)[1], muted ? C.grey : C.white, 8);
      return c;
    },
  ],
  [
    /arrow|rightArrowIcon|angle_double_down/,
    (name) => {
      const c = new Canvas(96, 96);
      const color = /yellow/.test(name) ? C.yellow : C.ink;
      if (/double_down/.test(name)) {
        c.circle(48, 48, 44, C.yellow);
        chevron(c, 48, 38, 22, 'down', C.dark, 7);
        chevron(c, 48, 58, 22, 'down', C.dark, 7);
      } else {
        chevron(c, 48, 48, 36, /left/i.test(name) ? 'left' : 'right', color, 8);
      }
      return c;
    },
  ],
  [
    /close|times_circle/i,
    (name) => {
      const c = new Canvas(96, 96);
      if (/popup|solid/.test(name)) {
        c.circle(48, 48, 44, /solid/.test(name) ? C.red : C.lightGrey);
        cross(c, 48, 48, 16, /solid/.test(name) ? C.white : C.ink, 8);
      } else cross(c, 48, 48, 26, /black/.test(name) ? C.black : C.ink, 8);
      return c;
    },
  ],
  [
    /check|tick/,
    (name) => {
      const c = new Canvas(96, 96);
      if (/unchecked/.test(name)) {
        c.rect(12, 12, 72, 72, 14, C.grey);
        c.rect(18, 18, 60, 60, 9, C.white);
        return c;
      }
      const fillColour = /green/.test(name)
        ? C.green
        : /blue/.test(name)
          ? C.blue
          : /black/.test(name)
            ? C.black
            : /yellow/.test(name)
              ? C.yellow
              : C.dark;
      if (/ic_checked/.test(name)) c.rect(12, 12, 72, 72, 14, fillColour);
      else c.circle(48, 48, 44, fillColour);
      check(c, 48, 50, 44, /yellow/.test(name) ? C.dark : C.white, 9);
      return c;
    },
  ],
  [
    /heart|favourites|vote/i,
    (name) => {
      const c = new Canvas(96, 96);
      const color = /blue/.test(name) ? C.blue : /yellow|vote_heart/.test(name) ? C.yellow : C.red;
      if (/circle|cricle|bubble|premium|clarity/.test(name)) {
        c.circle(48, 48, 44, /bubble/.test(name) ? C.paleYellow : C.dark);
        c.polygon(heartPoints(48, 50, 24), /bubble/.test(name) ? color : C.yellow);
      } else c.polygon(heartPoints(48, 50, 40), color);
      return c;
    },
  ],
  [
    /star/i,
    (name) => {
      const c = new Canvas(96, 96);
      const color = /red/.test(name) ? C.red : /white/.test(name) ? C.white : C.yellow;
      if (/empty/.test(name)) {
        c.polygon(starPoints(48, 50, 42), C.lightGrey);
      } else if (/half/.test(name)) {
        c.polygon(starPoints(48, 50, 42), C.lightGrey);
        const half = new Canvas(96, 96);
        half.polygon(starPoints(48, 50, 42), color);
        for (let y = 0; y < 96; y++) half.px.fill(0, (y * 96 + 48) * 4, (y * 96 + 96) * 4);
        mergeOver(c, half);
      } else if (/stars/.test(name)) {
        c.polygon(starPoints(34, 56, 28), color);
        c.polygon(starPoints(70, 30, 18), color);
        c.polygon(starPoints(74, 72, 12), color);
      } else c.polygon(starPoints(48, 50, 42), color);
      return c;
    },
  ],
  [
    /pause/i,
    () => {
      const c = new Canvas(96, 96);
      c.circle(48, 48, 44, C.dark);
      c.rect(34, 30, 10, 36, 4, C.white);
      c.rect(52, 30, 10, 36, 4, C.white);
      return c;
    },
  ],
  [
    /play|audio_button/i,
    (name) => {
      const c = new Canvas(96, 96);
      c.circle(48, 48, 44, /white/.test(name) ? C.white : C.dark);
      c.polygon(
        [
          [38, 28],
          [70, 48],
          [38, 68],
        ],
        /white/.test(name) ? C.dark : C.yellow,
      );
      return c;
    },
  ],
  [
    /audio_(forward|backward)/,
    (name) => {
      const c = new Canvas(96, 96);
      const flip = /backward/.test(name) ? -1 : 1;
      for (const dx of [-14, 10]) {
        c.polygon(
          [
            [48 + flip * (dx - 12), 30],
            [48 + flip * (dx + 12), 48],
            [48 + flip * (dx - 12), 66],
          ],
          C.ink,
        );
      }
      return c;
    },
  ],
  [
    /volum|volume/i,
    () => {
      const c = new Canvas(96, 96);
      c.polygon(
        [
          [14, 38],
          [30, 38],
          [50, 20],
          [50, 76],
          [30, 58],
          [14, 58],
        ],
        C.ink,
      );
      c.stroke(arc(52, 48, 18, -0.9, 0.9), 6, C.ink);
      c.stroke(arc(52, 48, 32, -0.9, 0.9), 6, C.ink);
      return c;
    },
  ],
  [
    /music/,
    () => {
      const c = new Canvas(96, 96);
      c.circle(48, 48, 44, C.dark);
      c.circle(38, 62, 10, C.yellow);
      c.rect(44, 24, 6, 40, 3, C.yellow);
      c.stroke(
        [
          [47, 26],
          [64, 34],
        ],
        6,
        C.yellow,
      );
      return c;
    },
  ],
  [
    /underline|dotted_line|wave|h_pull/,
    (name) => {
      if (/h_pull/.test(name)) {
        const c = new Canvas(96, 24);
        c.rect(24, 8, 48, 8, 4, C.lightGrey);
        return c;
      }
      const c = new Canvas(/short/.test(name) ? 120 : 240, 24);
      const pts = [];
      for (let x = 8; x <= c.w - 8; x += 4) {
        pts.push([
          x,
          12 +
            (/wave/.test(name) ? 6 : 3) *
              Math.sin((x / c.w) * Math.PI * (/wave/.test(name) ? 6 : 2)),
        ]);
      }
      if (/dotted/.test(name)) {
        for (let x = 8; x < c.w - 4; x += 16) c.circle(x, 12, 3, C.grey);
      } else c.stroke(pts, 6, /sorry/.test(name) ? C.red : C.yellow);
      return c;
    },
  ],
  [
    /search/,
    () => {
      const c = new Canvas(96, 96);
      c.ring(42, 42, 24, 8, C.ink);
      c.stroke(
        [
          [60, 60],
          [80, 80],
        ],
        9,
        C.ink,
      );
      return c;
    },
  ],
  [
    /calendar/,
    () => {
      const c = new Canvas(96, 96);
      c.rect(14, 20, 68, 62, 12, C.ink);
      c.rect(20, 38, 56, 38, 6, C.white);
      c.rect(30, 12, 8, 18, 4, C.ink);
      c.rect(58, 12, 8, 18, 4, C.ink);
      return c;
    },
  ],
  [
    /time|wellbeing_hours|waiting/,
    (name) => {
      const c = new Canvas(96, 96);
      c.circle(48, 48, 42, /pink/.test(name) ? C.pink : C.paleYellow);
      c.ring(48, 48, 34, 6, C.ink);
      c.stroke(
        [
          [48, 48],
          [48, 28],
        ],
        6,
        C.ink,
      );
      c.stroke(
        [
          [48, 48],
          [62, 56],
        ],
        6,
        C.ink,
      );
      return c;
    },
  ],
  [
    /lock/,
    () => {
      const c = new Canvas(96, 96);
      c.circle(48, 48, 44, C.paleYellow);
      c.ring(48, 40, 14, 6, C.dark);
      c.rect(28, 42, 40, 30, 8, C.dark);
      return c;
    },
  ],
  [
    /phone|call/,
    () => {
      const c = new Canvas(96, 96);
      c.rect(30, 10, 36, 76, 10, C.ink);
      c.rect(35, 18, 26, 54, 4, C.white);
      c.circle(48, 79, 3, C.white);
      return c;
    },
  ],
  [
    /share/,
    () => {
      const c = new Canvas(96, 96);
      c.stroke(
        [
          [70, 24],
          [28, 48],
          [70, 72],
        ],
        6,
        C.ink,
      );
      for (const [x, y] of [
        [70, 24],
        [28, 48],
        [70, 72],
      ])
        c.circle(x, y, 12, C.ink);
      return c;
    },
  ],
  [
    /edit/,
    () => {
      const c = new Canvas(96, 96);
      c.rect(14, 14, 60, 68, 12, C.paleYellow);
      c.stroke(
        [
          [36, 64],
          [74, 26],
        ],
        12,
        C.ink,
      );
      c.polygon(
        [
          [28, 72],
          [30, 60],
          [40, 70],
        ],
        C.ink,
      );
      return c;
    },
  ],
  [
    /person|user|eyes|avatar/,
    (name) => {
      const c = new Canvas(96, 96);
      if (/eyes/.test(name)) {
        for (const x of [30, 66]) {
          c.circle(x, 48, 16, C.white);
          c.ring(x, 48, 16, 4, C.ink);
          c.circle(x + 3, 50, 7, C.ink);
        }
        return c;
      }
      c.circle(48, 34, 18, C.ink);
      c.rect(18, 58, 60, 30, 15, C.ink);
      return c;
    },
  ],
  [
    /warning|exclamation|negative|bug/,
    (name) => {
      const c = new Canvas(96, 96);
      if (/warning/.test(name))
        c.polygon(
          [
            [48, 10],
            [88, 82],
            [8, 82],
          ],
          C.yellow,
        );
      else c.circle(48, 48, 44, /negative/.test(name) ? C.grey : C.red);
      const mark = /warning/.test(name) ? C.dark : C.white;
      c.rect(44, 30, 8, 30, 4, mark);
      c.circle(48, 70, 5, mark);
      return c;
    },
  ],
  [
    /reload/,
    () => {
      const c = new Canvas(96, 96);
      c.stroke(arc(48, 48, 30, -2.6, 2.2), 8, C.ink);
      c.polygon(
        [
          [22, 16],
          [36, 32],
          [14, 38],
        ],
        C.ink,
      );
      return c;
    },
  ],
  [
    /gift|promo/,
    () => {
      const c = new Canvas(96, 96);
      c.rect(14, 38, 68, 46, 8, C.yellow);
      c.rect(10, 28, 76, 16, 6, C.dark);
      c.rect(43, 28, 10, 56, 2, C.red);
      return c;
    },
  ],
  [
    /shield/,
    () => {
      const c = new Canvas(96, 96);
      c.polygon(
        [
          [48, 8],
          [82, 20],
          [78, 58],
          [48, 88],
          [18, 58],
          [14, 20],
        ],
        C.dark,
      );
      check(c, 48, 48, 34, C.yellow, 8);
      return c;
    },
  ],
  [
    /target|goal/,
    () => {
      const c = new Canvas(96, 96);
      c.circle(48, 48, 42, C.red);
      c.circle(48, 48, 30, C.white);
      c.circle(48, 48, 18, C.red);
      c.circle(48, 48, 7, C.white);
      return c;
    },
  ],
  [
    /moon|sleep_stories|icCloud|Cloud/i,
    (name) => {
      const c = new Canvas(96, 96);
      if (/cloud/i.test(name)) {
        c.circle(36, 54, 18, C.blue);
        c.circle(56, 44, 22, C.blue);
        c.rect(20, 52, 60, 20, 10, C.blue);
        return c;
      }
      c.circle(48, 48, 44, C.dark);
      c.circle(52, 44, 24, C.yellow);
      c.circle(62, 36, 20, C.dark);
      return c;
    },
  ],
  [
    /journal|paper|document|quote/i,
    (name) => {
      const c = new Canvas(96, 96);
      if (/quote/.test(name)) {
        for (const x of [34, 62]) {
          c.circle(x, 42, 12, C.yellow);
          c.polygon(
            [
              [x + 4, 46],
              [x + 12, 42],
              [x - 2, 72],
            ],
            C.yellow,
          );
        }
        return c;
      }
      if (/journals_icon/.test(name)) c.circle(48, 48, 44, C.dark);
      c.rect(26, 16, 44, 62, 8, /journals_icon/.test(name) ? C.yellow : C.ink);
      for (const y of [32, 44, 56]) c.rect(34, y, 28, 5, 2.5, C.white);
      return c;
    },
  ],
  [
    /breathing|wind/,
    () => {
      const c = new Canvas(96, 96);
      c.circle(48, 48, 44, C.dark);
      for (const [y, len] of [
        [36, 40],
        [50, 48],
        [64, 30],
      ])
        c.stroke(
          [
            [24, y],
            [24 + len, y],
          ],
          6,
          C.yellow,
        );
      return c;
    },
  ],
  [
    /mindfulness|self_improvement|running|self_time/,
    (name) => {
      const c = new Canvas(96, 96);
      if (/mindfulness/.test(name)) c.circle(48, 48, 44, C.dark);
      const ink = /mindfulness/.test(name) ? C.yellow : C.ink;
      c.circle(48, 26, 10, ink);
      c.stroke(
        [
          [48, 38],
          [48, 60],
        ],
        8,
        ink,
      );
      c.stroke(
        [
          [26, 52],
          [48, 46],
          [70, 52],
        ],
        7,
        ink,
      );
      c.stroke(
        [
          [30, 72],
          [48, 62],
          [66, 72],
        ],
        7,
        ink,
      );
      return c;
    },
  ],
  [
    /reflection/,
    () => {
      const c = new Canvas(96, 96);
      c.circle(48, 48, 44, C.dark);
      c.circle(48, 40, 16, C.yellow);
      c.rect(26, 62, 44, 6, 3, C.yellow);
      c.rect(34, 72, 28, 5, 2.5, C.softYellow);
      return c;
    },
  ],
  [
    /brain|self_quest|self_assess|selfAssess|assess_home/,
    () => {
      const c = new Canvas(96, 96);
      c.circle(48, 48, 44, C.paleYellow);
      c.circle(38, 42, 18, C.purple);
      c.circle(58, 42, 18, C.purple);
      c.rect(28, 44, 40, 24, 12, C.purple);
      c.stroke(
        [
          [48, 28],
          [48, 64],
        ],
        4,
        C.paleYellow,
      );
      return c;
    },
  ],
  [
    // The therapy tab's icon: two people side by side, 9:4, shown 54 × 24 and drawn at 3×.
    /NavigationBottomBar/,
    (name) => {
      const c = new Canvas(162, 72);
      const color = /Selected/.test(name) ? C.dark : C.grey;
      for (const cx of [56, 106]) {
        c.circle(cx, 22, 13, color);
        c.rect(cx - 22, 40, 44, 30, 14, color);
      }
      return c;
    },
  ],
  [
    /home|explore|pathway_menu|menu/,
    (name) => {
      const c = new Canvas(96, 96);
      const filled = /filled|selected/.test(name);
      const color = filled ? C.dark : C.grey;
      if (/explore/.test(name)) {
        c.ring(48, 48, 34, 7, color);
        c.polygon(
          [
            [62, 34],
            [54, 54],
            [34, 62],
            [42, 42],
          ],
          color,
        );
      } else if (/pathway/.test(name)) {
        c.stroke(
          [
            [20, 74],
            [40, 50],
            [56, 60],
            [76, 24],
          ],
          8,
          color,
        );
        c.circle(76, 24, 8, filled ? C.yellow : color);
      } else {
        c.polygon(
          [
            [48, 14],
            [84, 44],
            [74, 44],
            [74, 82],
            [22, 82],
            [22, 44],
            [12, 44],
          ],
          color,
        );
        if (!filled) c.rect(30, 48, 36, 26, 3, C.white);
      }
      return c;
    },
  ],
  [
    /chat|communication|message|requestFeedback|request_contact|feedback|helper/i,
    (name) => {
      const c = new Canvas(96, 96);
      if (/Send/.test(name)) {
        c.circle(48, 48, 44, /Disabled/.test(name) ? C.lightGrey : C.yellow);
        c.polygon(
          [
            [28, 30],
            [72, 48],
            [28, 66],
            [34, 48],
          ],
          /Disabled/.test(name) ? C.grey : C.dark,
        );
        return c;
      }
      c.rect(10, 16, 68, 50, 16, /contact/.test(name) ? C.blue : C.yellow);
      c.polygon(
        [
          [24, 60],
          [40, 60],
          [22, 82],
        ],
        /contact/.test(name) ? C.blue : C.yellow,
      );
      for (const x of [28, 44, 60]) c.circle(x, 41, 5, C.dark);
      if (/feedback/i.test(name)) c.polygon(starPoints(74, 70, 16), C.dark);
      return c;
    },
  ],
  [
    /logout/,
    () => {
      const c = new Canvas(96, 96);
      c.stroke(
        [
          [50, 18],
          [20, 18],
          [20, 78],
          [50, 78],
        ],
        7,
        C.ink,
      );
      c.stroke(
        [
          [40, 48],
          [80, 48],
        ],
        7,
        C.ink,
      );
      chevron(c, 74, 48, 20, 'right', C.ink, 7);
      return c;
    },
  ],
  [
    /google_icon/,
    () => {
      const c = new Canvas(96, 96);
      c.ring(48, 48, 30, 12, C.blue);
      c.rect(48, 42, 34, 12, 2, C.blue);
      c.rect(60, 20, 30, 24, 0, [0, 0, 0, 0]);
      return c;
    },
  ],
  [
    /apple_logo/,
    () => {
      const c = new Canvas(96, 96);
      c.circle(38, 56, 24, C.black);
      c.circle(58, 56, 24, C.black);
      c.rect(52, 10, 10, 20, 5, C.black);
      return c;
    },
  ],
  [
    /gpay|razorpay|purse/,
    (name) => {
      const c = new Canvas(/purse/.test(name) ? 96 : 192, 96);
      c.rect(
        6,
        18,
        c.w - 12,
        60,
        14,
        /razorpay/.test(name) ? C.blue : /gpay/.test(name) ? C.white : C.yellow,
      );
      c.ring(36, 48, 16, 6, C.dark);
      if (c.w > 96) for (const x of [80, 110, 140]) c.rect(x, 40, 22, 16, 4, C.dark);
      return c;
    },
  ],
  [
    /result_payment|cancel_subscription|sorry/,
    (name) => {
      const c = new Canvas(192, 192);
      c.circle(96, 96, 84, C.paleYellow);
      const ok = /successful/.test(name);
      c.circle(96, 96, 54, ok ? C.green : /miss/.test(name) ? C.yellow : C.red);
      if (ok) check(c, 96, 100, 56, C.white, 12);
      else if (/miss/.test(name)) {
        c.rect(90, 66, 12, 38, 6, C.white);
        c.circle(96, 120, 7, C.white);
      } else cross(c, 96, 96, 20, C.white, 12);
      return c;
    },
  ],
  [
    /lang_icon/,
    () => {
      const c = new Canvas(96, 96);
      c.ring(48, 48, 36, 6, C.ink);
      c.stroke(
        [
          [12, 48],
          [84, 48],
        ],
        5,
        C.ink,
      );
      c.stroke(
        arc(48, 48, 36, -Math.PI / 2, Math.PI / 2).map(([x, y]) => [48 + (x - 48) * 0.45, y]),
        5,
        C.ink,
      );
      c.stroke(
        arc(48, 48, 36, Math.PI / 2, (3 * Math.PI) / 2).map(([x, y]) => [48 + (x - 48) * 0.45, y]),
        5,
        C.ink,
      );
      return c;
    },
  ],
  [
    // Category art: shown up to about 165 points across (with explicit sizes), drawn at 3×.
    /hand_shake|relationship|social|conflict|loss|work|sleep_difficulty|tired/,
    (name) => illustration(name, 160, 3),
  ],
  [
    // A card's background art: soft shapes at the right edge only, clear of the card's hearts
    // and words, drawn at three times the card's size (342 × 140).
    /inclusive_bg/,
    () => {
      const c = new Canvas(1026, 420);
      c.circle(960, 60, 150, [...C.white.slice(0, 3), 230]);
      c.circle(1010, 330, 120, [...C.softYellow.slice(0, 3), 255]);
      c.circle(880, 400, 70, [...C.green.slice(0, 3), 160]);
      return c;
    },
  ],
];

function arc(cx, cy, r, from, to) {
  const pts = [];
  for (let i = 0; i <= 24; i++) {
    const a = from + ((to - from) * i) / 24;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

function mergeOver(base, top) {
  for (let i = 0; i < base.w * base.h; i++) {
    const a = top.px[i * 4 + 3];
    if (a === 0) continue;
    const under = base.px[i * 4 + 3];
    const out = a + under * (1 - a);
    for (let k = 0; k < 3; k++) {
      base.px[i * 4 + k] = (top.px[i * 4 + k] * a + base.px[i * 4 + k] * under * (1 - a)) / out;
    }
    base.px[i * 4 + 3] = out;
  }
}

/** Pictures, headers and backgrounds: a pale card with a few soft shapes, fixed by the name. */
function illustrationShapes(name, size, scale = 1) {
  const wide = /header|Header|bg|Bar|button|banner|widget|sub_header/.test(name);
  const w = (wide ? 360 : size) * scale;
  const h = (wide ? 160 : size) * scale;
  let seed = hash(name);
  const next = () => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 0x100000000;
  };
  const accents = [C.yellow, C.softYellow, C.purple, C.blue, C.pink, C.green];
  const card = {
    x: 0,
    y: 0,
    w,
    h,
    radius: Math.min(w, h) * 0.12,
    color: /login_button/.test(name) ? C.dark : C.paleYellow,
  };
  const circles = [];
  for (let i = 0; i < 3; i++) {
    const r = Math.min(w, h) * (0.14 + next() * 0.16);
    const cx = r + next() * (w - 2 * r);
    const cy = r + next() * (h - 2 * r);
    circles.push({ cx, cy, r, color: accents[Math.floor(next() * accents.length)] });
  }
  const bar = {
    x: w * 0.12,
    y: h * 0.72,
    w: w * 0.5,
    h: h * 0.08,
    radius: h * 0.04,
    color: C.dark,
  };
  return { w, h, card, circles, bar };
}

function illustration(name, size, scale = 1) {
  const { w, h, card, circles, bar } = illustrationShapes(name, size, scale);
  const c = new Canvas(w, h);
  c.rect(card.x, card.y, card.w, card.h, card.radius, card.color);
  for (const { cx, cy, r, color } of circles) c.circle(cx, cy, r, color);
  c.rect(bar.x, bar.y, bar.w, bar.h, bar.radius, bar.color);
  return c;
}

function drawImage(name) {
  const base = name.replace(/\.(png|jpg)$/, '');
  for (const [test, draw] of rules) if (test.test(base)) return draw(base);
  return illustration(base, 192);
}

// ---------------------------------------------------------------------------------------------
// Flags: simple stripes and marks in each country's colours.

function drawFlag(file) {
  const c = new Canvas(96, 64);
  const stripes = (colors, vertical = false) =>
    colors.forEach((col, i) => {
      const n = colors.length;
      if (vertical) c.rect((96 / n) * i, 0, 96 / n + 1, 64, 0, col);
      else c.rect(0, (64 / n) * i, 96, 64 / n + 1, 0, col);
    });
  const red = [0xda, 0x25, 0x1d, 255];
  switch (file) {
    case 'india.png':
      stripes([[0xff, 0x99, 0x33, 255], C.white, [0x13, 0x88, 0x08, 255]]);
      c.ring(48, 32, 8, 2, [0x00, 0x00, 0x80, 255]);
      break;
    case 'id.png':
      stripes([red, C.white]);
      break;
    case 'malaysia.png':
      stripes(Array.from({ length: 8 }, (_, i) => (i % 2 ? C.white : red)));
      c.rect(0, 0, 48, 36, 0, [0x01, 0x00, 0x66, 255]);
      c.circle(20, 18, 11, C.yellow);
      c.circle(24, 18, 10, [0x01, 0x00, 0x66, 255]);
      c.polygon(starPoints(36, 18, 8), C.yellow);
      break;
    case 'vietnam.png':
      stripes([red]);
      c.polygon(starPoints(48, 33, 20, 0.38), C.yellow);
      break;
    case 'de.png':
      stripes([C.black, [0xdd, 0x00, 0x00, 255], [0xff, 0xce, 0x00, 255]]);
      break;
    case 'thailand.png': {
      const blue = [0x2d, 0x2a, 0x4a, 255];
      stripes([red, C.white, blue, blue, C.white, red]);
      break;
    }
  }
  return c;
}

// ---------------------------------------------------------------------------------------------
// Animations: small Lottie documents of one or a few shapes.

function lottie(name, layers, op = 60, w = 200, h = 200) {
  return { v: '5.7.4', fr: 30, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers };
}
const rgb = (c) => [c[0] / 255, c[1] / 255, c[2] / 255, 1];
const scaleOf = (scaleKeys) =>
  scaleKeys
    ? {
        a: 1,
        k: scaleKeys.map(([t, s], i) => ({
          t,
          s: [s, s, 100],
          ...(i < scaleKeys.length - 1 ? { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } } : {}),
        })),
      }
    : { a: 0, k: [100, 100, 100] };

/** A shape layer centred on `pos`: one shape item filled with `color`, scaled by `scaleKeys`. */
function shapeLayer(ind, name, pos, shape, color, scaleKeys) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: { a: 0, k: 100 },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [...pos, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: scaleOf(scaleKeys),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'shape',
        it: [
          shape,
          { ty: 'fl', nm: 'fill', c: { a: 0, k: rgb(color) }, o: { a: 0, k: 100 }, r: 1 },
          {
            ty: 'tr',
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
          },
        ],
      },
    ],
    ip: 0,
    op: 60,
    st: 0,
    bm: 0,
  };
}

/** A rounded rectangle centred on `pos`, held still. */
function rectLayer(ind, name, pos, [w, h], radius, color) {
  const rectangle = {
    ty: 'rc',
    nm: 'rectangle',
    d: 1,
    p: { a: 0, k: [0, 0] },
    s: { a: 0, k: [w, h] },
    r: { a: 0, k: radius },
  };
  return shapeLayer(ind, name, pos, rectangle, color, undefined);
}

function ellipseLayer(ind, name, pos, size, color, scaleKeys) {
  const ellipse = {
    ty: 'el',
    nm: 'ellipse',
    d: 1,
    p: { a: 0, k: [0, 0] },
    s: { a: 0, k: [size, size] },
  };
  return shapeLayer(ind, name, pos, ellipse, color, scaleKeys);
}

function drawAnimation(file) {
  switch (file) {
    case 'logo.json': {
      // The still logo (wuvo_logo.png) is both the first and the last frame: its shapes swell
      // one after another in between, so the splash rests on the logo itself.
      const { w, h, card, circles, bar } = illustrationShapes('wuvo_logo', 192);
      const layers = [
        rectLayer(
          1,
          'bar',
          [bar.x + bar.w / 2, bar.y + bar.h / 2],
          [bar.w, bar.h],
          bar.radius,
          bar.color,
        ),
        ...circles
          .map(({ cx, cy, r, color }, i) =>
            ellipseLayer(2 + i, `shape ${i + 1}`, [cx, cy], 2 * r, color, [
              [i * 8, 100],
              [i * 8 + 14, 112],
              [i * 8 + 28, 100],
              [60, 100],
            ]),
          )
          .reverse(),
        rectLayer(5, 'card', [card.w / 2, card.h / 2], [card.w, card.h], card.radius, card.color),
      ];
      return lottie('logo', layers, 60, w, h);
    }
    case 'pathway_loading_animation.json':
      // Played once: the dots grow in one after another and the figure stays complete.
      return lottie(
        'pathway loading',
        [60, 100, 140].map((x, i) =>
          ellipseLayer(i + 1, `dot ${i + 1}`, [x, 100], 28, C.yellow, [
            ...(i === 0 ? [] : [[0, 0]]),
            [i * 12, 0],
            [i * 12 + 18, 100],
            [60, 100],
          ]),
        ),
      );
    default:
      return lottie('invest in yourself', [
        ellipseLayer(1, 'heart', [100, 90], 50, C.red, [
          [0, 90],
          [20, 110],
          [40, 90],
          [60, 90],
        ]),
        ellipseLayer(2, 'glow', [100, 100], 150, C.paleYellow, [
          [0, 95],
          [30, 105],
          [60, 95],
        ]),
      ]);
  }
}

// ---------------------------------------------------------------------------------------------
// The Android notification icon "ic_notification": white on clear (the system tints it), a
// speech bubble, 96 × 96. It lives outside the image catalogue; the app configuration uses it.

function drawNotificationIcon() {
  const c = new Canvas(96, 96);
  c.rect(10, 14, 76, 56, 18, C.white);
  c.polygon(
    [
      [26, 64],
      [22, 86],
      [46, 66],
    ],
    C.white,
  );
  return c;
}

// ---------------------------------------------------------------------------------------------
// Writing.

async function writeImage(dir, name) {
  const canvas = drawImage(name);
  let bytes = encodePng(canvas);
  if (name.endsWith('.jpg')) {
    // JPEG has no transparency: lay the drawing on white first.
    const flat = new Canvas(canvas.w, canvas.h);
    flat.rect(0, 0, canvas.w, canvas.h, 0, C.white);
    mergeOver(flat, canvas);
    const Jimp = require('jimp-compact');
    const image = await Jimp.read(encodePng(flat));
    bytes = await image.quality(85).getBufferAsync(Jimp.MIME_JPEG);
  }
  writeFileSync(path.join(dir, name), bytes);
}

const camel = (file) =>
  file
    .replace(/\.[a-z]+$/, '')
    .split(/[_\-\s]+/)
    .map((part, i) =>
      i === 0 ? part[0].toLowerCase() + part.slice(1) : part[0].toUpperCase() + part.slice(1),
    )
    .join('');

function catalogue({ importPath, folderPrefix, groups, sharedForm }) {
  const seen = new Set();
  const lines = [
    '// Written by scripts/make-assets.mjs; do not edit by hand.',
    "import { createElement, type ReactElement } from 'react';",
    "import { Image, type ImageResizeMode, type ImageSourcePropType } from 'react-native';",
    '',
    '/** One bundled image: its asset path and the source to load it from. */',
    'export class AssetGenImage {',
    '  constructor(',
    '    readonly path: string,',
    '    readonly source: ImageSourcePropType,',
    '  ) {}',
    '',
    sharedForm
      ? '  image(options: { fit?: ImageResizeMode; height?: number } = {}): ReactElement {'
      : '  image(\n    options: { width?: number; height?: number; color?: string; fit?: ImageResizeMode } = {},\n  ): ReactElement {',
    '    return createElement(Image, {',
    '      source: this.source,',
    '      resizeMode: options.fit,',
    sharedForm
      ? '      style: { height: options.height },'
      : '      style: { width: options.width, height: options.height, tintColor: options.color },',
    '    });',
    '  }',
    '}',
    '',
    '/** One bundled file other than an image (an animation). */',
    'export class AssetGenFile {',
    '  constructor(',
    '    readonly path: string,',
    '    readonly source: unknown,',
    '  ) {}',
    '}',
    '',
    'export const Assets = {',
  ];
  const byPath = [];
  for (const [group, folder, files, kind] of groups) {
    lines.push(`  ${group}: {`);
    for (const file of files) {
      const key = camel(file);
      if (seen.has(`${group}.${key}`)) throw new Error(`Two assets named ${group}.${key}`);
      seen.add(`${group}.${key}`);
      const assetPath = `assets/${folder}/${file}`;
      lines.push(
        `    ${key}: new ${kind}('${assetPath}', require('${importPath}${folderPrefix}${assetPath}')),`,
      );
      byPath.push([assetPath, `${group}.${key}`]);
    }
    lines.push('  },');
  }
  lines.push('};', '');
  lines.push('const byPath: Record<string, AssetGenImage | AssetGenFile> = {');
  for (const [assetPath, ref] of byPath) lines.push(`  '${assetPath}': Assets.${ref},`);
  lines.push('};', '');
  lines.push(
    '/** The source of a bundled asset given its path, such as "assets/images/heart.png". */',
    'export function assetSource(assetPath: string): ImageSourcePropType | undefined {',
    '  const asset = byPath[assetPath];',
    '  return asset instanceof AssetGenImage ? asset.source : undefined;',
    '}',
    '',
    '/** The catalogue entry of a bundled asset given its path. */',
    'export function assetByPath(assetPath: string): AssetGenImage | AssetGenFile | undefined {',
    '  return byPath[assetPath];',
    '}',
    '',
  );
  return lines.join('\n');
}

async function main() {
  const trees = [
    { base: root, images, animations, flags },
    {
      base: path.join(root, 'packages/shared'),
      images: sharedImages,
      animations: sharedAnimations,
      flags: [],
    },
  ];
  for (const tree of trees) {
    for (const [folder, files, write] of [
      ['images', tree.images, (dir, f) => writeImage(dir, f)],
      ['flags', tree.flags, (dir, f) => writeFileSync(path.join(dir, f), encodePng(drawFlag(f)))],
      [
        'animation',
        tree.animations,
        (dir, f) => writeFileSync(path.join(dir, f), JSON.stringify(drawAnimation(f)) + '\n'),
      ],
    ]) {
      if (files.length === 0) continue;
      const dir = path.join(tree.base, 'assets', folder);
      mkdirSync(dir, { recursive: true });
      for (const file of files) await write(dir, file);
    }
  }

  mkdirSync(path.join(root, 'assets/notification'), { recursive: true });
  writeFileSync(
    path.join(root, 'assets/notification/ic_notification.png'),
    encodePng(drawNotificationIcon()),
  );

  mkdirSync(path.join(root, 'src/gen'), { recursive: true });
  writeFileSync(
    path.join(root, 'src/gen/Assets.ts'),
    catalogue({
      importPath: '../../',
      folderPrefix: '',
      groups: [
        ['images', 'images', images, 'AssetGenImage'],
        ['animation', 'animation', animations, 'AssetGenFile'],
        ['flags', 'flags', flags, 'AssetGenImage'],
      ],
    }),
  );
  mkdirSync(path.join(root, 'src/shared/gen'), { recursive: true });
  writeFileSync(
    path.join(root, 'src/shared/gen/Assets.ts'),
    catalogue({
      importPath: '../../../',
      folderPrefix: 'packages/shared/',
      sharedForm: true,
      groups: [
        ['images', 'images', sharedImages, 'AssetGenImage'],
        ['animation', 'animation', sharedAnimations, 'AssetGenFile'],
      ],
    }),
  );
}

await main();
