// Every local picture of the app: file name, logical size and how it is drawn.
import { drawAttention, drawBoldIcon, drawTabIcon } from './icons.mjs';
import { drawCoin, drawDropCoin } from './coins.mjs';
import {
  drawAvatarHalo,
  drawDefaultAvatar,
  drawDialog,
  drawForgetIcon,
  drawImageUpload,
  drawNone,
  drawStatementEmpty,
  drawUploadAdd,
} from './cards.mjs';
import {
  drawAboutBg,
  drawActivateBanner,
  drawAssetBg,
  drawCarouselPlaceholder,
  drawHeader,
  drawShareBar,
  drawShareTop,
  drawSoftBackdrop,
  drawTile,
} from './backgrounds.mjs';
import { drawHeapBase, drawHeapFloat, drawHeapPile } from './heap.mjs';
import { drawCampSky, drawCircleBg, drawCloud, drawLevel, drawLevelAnimation } from './camp.mjs';
import { drawAboutIcon, drawAppIcon, drawLogo, drawSplash } from './brand.mjs';

// PNGs carry three pixels per logical pixel; GIFs two, to stay small.
export const SCALE = { png: 3, gif: 2 };

// The names the screens ask for. The script refuses to finish if one has no drawing.
export const REQUIRED = [
  'splash.gif',
  'asset_icon.png', 'asset_icon_highlight.png',
  'torvel_icon.png', 'torvel_icon_highlight.png',
  'camp_icon.png', 'camp_icon_highlight.png',
  'bonus_icon.png', 'bonus_icon_highlight.png',
  'my_icon.png', 'my_icon_highlight.png',
  'dialog_success.png', 'dialog_error.png', 'none.png',
  'login_bg.png', 'login_phone.png', 'login_password.png', 'login_verify.png',
  'register_trading_password.png', 'register_recommend_code.png', 'register_camp_selector.png',
  'forget_icon.png', 'common_bg.png', 'common_bg_large.png', 'common_bg_small.png', 'common_logo.png',
  'my_avatar_bg.png', 'default_avatar.png', 'my_torvel_large.png', 'my_torvel_medium.png',
  'my_torvel_small.png', 'my_bg.png', 'my_invite.png', 'my_bill.png', 'my_fans.png',
  'my_service.png', 'my_setting.png', 'my_about.png', 'my_logout.png', 'my_activate.png',
  'upload_add.png', 'my_share_bg.png', 'my_share_bar.png', 'active_attention.png',
  'about_bg.png', 'about_icon.png',
  'asset_bell.png', 'asset_bg.png', 'asset_torvel.png', 'asset_recharge.png', 'asset_withdraw.png',
  'asset_exchange.png', 'asset_transfer.png', 'asset_carousel.png', 'camp_torvel_large.png',
  'statement_empty.png', 'image_upload.png',
  'torvel_bottom.png', 'torvex_little.gif', 'torvex_medium.gif', 'torvex_large.gif',
  'torvel_float.gif', 'torvel_drop_icon.png',
  'camp_bg.gif', 'camp_cloud.png', 'camp_torvel_small.png',
  'camp_star_bg.png', 'camp_moon_bg.png', 'camp_sun_bg.png',
  'camp_star.png', 'camp_moon.png', 'camp_sun.png',
  'camp_star_small.png', 'camp_moon_small.png', 'camp_sun_small.png',
  'camp_star_animation.gif', 'camp_moon_animation.gif', 'camp_sun_animation.gif',
];

/**
 * The name carries no extension here, while REQUIRED lists full file names: name 'none' with ext
 * 'png' stands for 'none.png'. A renamed picture has to change in both lists. w and h are logical
 * units, so at SCALE.png a 24-unit icon becomes 72 pixels wide.
 */
const png = (name, w, h, draw) => ({ name, ext: 'png', w, h, draw });
/**
 * An animated draw function also receives the time t, as drawCampSky(c, t) does. delay is the time
 * per frame in milliseconds, so 12 frames of 90 loop in 1.08 seconds. encodeGif takes all frames
 * of a picture together, so memory grows with the frame count as well as with the area.
 */
const gif = (name, w, h, draw, frames, delay) => ({ name, ext: 'gif', w, h, draw, frames, delay });

/**
 * Each name gives two entries, plain and highlighted, and flatMap puts them in one flat list. The
 * name is both the file name and the key handed to drawTabIcon; the highlighted file passes the
 * plain name with true, so the suffix never reaches the drawing.
 */
const tabs = ['asset_icon', 'torvel_icon', 'camp_icon', 'bonus_icon', 'my_icon'].flatMap((n) => [
  png(n, 24, 24, drawTabIcon(n, false)),
  png(`${n}_highlight`, 24, 24, drawTabIcon(n, true)),
]);

/**
 * These names also serve as file name and drawing key at once, so renaming a file here changes
 * what drawBoldIcon is asked for. The bell uses the same function but is listed separately below
 * because it is 18 units wide instead of 22.
 */
const fieldAndMenu = [
  'login_phone', 'login_password', 'login_verify', 'register_trading_password',
  'register_recommend_code', 'register_camp_selector',
  'my_invite', 'my_bill', 'my_fans', 'my_service', 'my_setting', 'my_about', 'my_logout',
].map((n) => png(n, 22, 22, drawBoldIcon(n)));

/**
 * Three files come from each level. The 40 and 18 unit emblems can share drawLevel because it
 * works on its own 24-unit grid, and drawLevelAnimation measures everything from the canvas width.
 * The names used here must be keys of LEVELS in camp.mjs.
 */
const levels = ['star', 'moon', 'sun'].flatMap((k) => [
  png(`camp_${k}`, 40, 40, drawLevel(k)),
  png(`camp_${k}_small`, 18, 18, drawLevel(k)),
  gif(`camp_${k}_animation`, 100, 100, drawLevelAnimation(k), 12, 90),
]);

/**
 * draw must be a function that takes the canvas. Plain ones such as drawCoin are passed as they
 * are, while factories such as drawDialog or drawTile are called here, once, when the module
 * loads; passing a factory uncalled would only return a function and paint nothing. Some drawings
 * follow the size given here and others hold fixed coordinates: drawCoin scales with the width and
 * adds its shine from 22 units up, so the 16-unit coins have none, but drawStatementEmpty expects
 * its 160 by 140.
 */
export const PICTURES = [
  gif('splash', 414, 896, drawSplash, 8, 120),
  ...tabs,
  ...fieldAndMenu,
  png('asset_bell', 18, 18, drawBoldIcon('asset_bell')),
  png('active_attention', 16, 16, drawAttention),
  png('asset_torvel', 16, 16, drawCoin),
  png('my_torvel_small', 16, 16, drawCoin),
  png('my_torvel_medium', 22, 22, drawCoin),
  png('my_torvel_large', 48, 48, drawCoin),
  png('camp_torvel_small', 30, 30, drawCoin),
  png('camp_torvel_large', 50, 50, drawCoin),
  png('torvel_drop_icon', 48, 48, drawDropCoin),
  png('login_bg', 414, 300, drawHeader({ seed: 1, coins: 3 })),
  png('common_bg', 414, 260, drawHeader({ seed: 2, coins: 0 })),
  png('common_bg_large', 414, 320, drawHeader({ seed: 3, coins: 0 })),
  png('common_bg_small', 414, 180, drawHeader({ seed: 4, coins: 0, waveDepth: 0.28 })),
  png('my_bg', 414, 560, drawSoftBackdrop),
  png('my_share_bg', 414, 560, drawShareTop),
  png('my_share_bar', 414, 120, drawShareBar),
  png('about_bg', 414, 400, drawAboutBg),
  png('asset_bg', 414, 320, drawAssetBg),
  png('asset_carousel', 414, 176, drawCarouselPlaceholder),
  png('my_activate', 384, 56, drawActivateBanner),
  png('asset_recharge', 182, 87, drawTile('recharge')),
  png('asset_withdraw', 182, 87, drawTile('withdraw')),
  png('asset_exchange', 182, 87, drawTile('exchange')),
  png('asset_transfer', 182, 87, drawTile('transfer')),
  png('dialog_success', 280, 230, drawDialog('success')),
  png('dialog_error', 280, 230, drawDialog('error')),
  png('none', 100, 100, drawNone),
  png('image_upload', 134, 100, drawImageUpload),
  png('upload_add', 40, 40, drawUploadAdd),
  png('statement_empty', 160, 140, drawStatementEmpty),
  png('forget_icon', 120, 120, drawForgetIcon),
  png('default_avatar', 64, 64, drawDefaultAvatar),
  png('my_avatar_bg', 72, 72, drawAvatarHalo),
  png('common_logo', 120, 120, drawLogo),
  png('about_icon', 90, 90, drawAboutIcon),
  png('torvel_bottom', 384, 120, drawHeapBase),
  gif('torvex_little', 384, 300, drawHeapPile('little'), 10, 100),
  gif('torvex_medium', 384, 300, drawHeapPile('medium'), 10, 100),
  gif('torvex_large', 384, 300, drawHeapPile('large'), 10, 100),
  gif('torvel_float', 384, 225, drawHeapFloat, 12, 100),
  gif('camp_bg', 384, 540, drawCampSky, 8, 150),
  png('camp_cloud', 90, 50, drawCloud),
  png('camp_star_bg', 160, 160, drawCircleBg('star')),
  png('camp_moon_bg', 150, 150, drawCircleBg('moon')),
  png('camp_sun_bg', 202, 202, drawCircleBg('sun')),
  ...levels,
];

// Files outside the picture folder: the store icon and the web favicon (pixel sizes).
export const APP_FILES = [
  { file: 'assets/icon.png', w: 1024, h: 1024, draw: drawAppIcon },
  { file: 'assets/favicon.png', w: 48, h: 48, draw: drawAppIcon },
];
