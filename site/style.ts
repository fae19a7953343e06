// The page's look, in the app's colours, type and sizes: the profile screen drawn without script,
// so that the app's own screen replaces it without a change of look.
import { texts as arabic } from '@/texts';
import { texts as kurdish } from '@/texts/ckb';
import { brand, brandRoles, networkColors } from '@/theme/brand';
import { textSizes as size } from '@/theme/typography';

import { ICON_PATHS } from './iconPaths';

const { accent, background, panel, darkest, text: white, textSecondary: secondary } = brand;
// The green as small text and icons on the dark grounds, and what is drawn on a green fill.
const { accentText, onAccentFill } = brandRoles;

/** `#RRGGBB` at an opacity, as the app's theme writes it. */
function alpha(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacity})`;
}

const frame = alpha(accent, 0.3);
const tileFrame = alpha(accent, 0.35);
const shade = alpha('#000000', 0.6);
// The framed card's diagonal gradient, as the app's card draws it.
const cardGround = `linear-gradient(135deg,${panel},${background},${darkest})`;
// Cairo's own line, in ems: what "normal" gives its text in the app.
const CAIRO_LINE = 1.875;

function cssString(text: string): string {
  return `"${text.replace(/["\\\n]/g, (c) => `\\${c === '\n' ? 'a ' : c}`)}"`;
}

function iconImage(name: keyof typeof ICON_PATHS, color: string): string {
  const { viewBox, path } = ICON_PATHS[name];
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' viewBox='${viewBox}'><path fill='${color}' d='${path}'/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/**
 * What a picture that cannot be had shows instead of the browser's broken-picture icon: the
 * app's failed face (its icon over its line), drawn over the picture's box. Browsers that draw no
 * pseudo-element on a broken picture show the ground behind it, the alt text kept out of sight.
 */
function failedPicture(
  selector: string,
  look: {
    ground: string;
    icon: keyof typeof ICON_PATHS;
    iconSize: number;
    gap: number;
    text: number;
  },
): string[] {
  const line = Math.round(look.text * CAIRO_LINE);
  const half = (look.iconSize + look.gap + line) / 2;
  return [
    `${selector}{color:transparent}`,
    `${selector}::before{content:"";position:absolute;inset:0;background:${iconImage(look.icon, secondary)} no-repeat center calc(50% - ${half - look.iconSize / 2}px)/${look.iconSize}px ${look.iconSize}px,${look.ground}}`,
    `${selector}::after{content:${cssString(arabic.profile.pictureUnavailable)};position:absolute;left:0;right:0;top:calc(50% + ${look.iconSize + look.gap - half}px);color:${secondary};font-size:${look.text}px;line-height:${line}px;text-align:center}`,
    // One style sheet for the pages of every language: each says it in the page's own.
    `:lang(${kurdish.language.code}) ${selector}::after{content:${cssString(kurdish.profile.pictureUnavailable)}}`,
  ];
}

function fontFace(weight: number, address: string | undefined): string {
  if (!address) return '';
  // Swap: the text is readable in the fallback while the font arrives.
  const format = /\.woff2$/i.test(address) ? 'woff2' : 'truetype';
  return `@font-face{font-family:NotoKufiArabic;font-weight:${weight};font-display:swap;src:url("${address.replace(/["\\\n]/g, '')}") format("${format}")}`;
}

export function pageStyle(fonts: { regular?: string; bold?: string }): string {
  return [
    fontFace(400, fonts.regular),
    fontFace(700, fonts.bold),
    `html,body{margin:0;background:${background};color:#fff;font-family:NotoKufiArabic,Tahoma,"Segoe UI",sans-serif;font-size:15px;line-height:1.5}`,
    // Over the app's root until the app's own screen replaces it.
    `#site-page{position:fixed;inset:0;overflow-y:auto;z-index:10;background:${background};padding-bottom:46px;-webkit-overflow-scrolling:touch;font-size:${size.base}px;line-height:normal}`,
    `#site-page *{box-sizing:border-box}`,
    `#site-page svg{display:block;flex:none}`,
    // The header: the picture under a shade, the back button and visits at the start, the name.
    `.top{position:relative;height:400px;overflow:hidden;background:linear-gradient(${panel},${background},${darkest})}`,
    `.top .portrait{display:block;position:relative;width:100%;height:100%;object-fit:cover}`,
    ...failedPicture('.top img.portrait', {
      ground: `linear-gradient(${panel},${background},${darkest})`,
      icon: 'person',
      iconSize: 120,
      gap: 10,
      text: size.md,
    }),
    `.top .nopicture{display:flex;flex-direction:column;align-items:center;justify-content:center;gap:10px;color:${secondary};font-size:${size.md}px}`,
    `.top:after{content:"";position:absolute;inset:0;background:linear-gradient(rgba(0,0,0,0),rgba(0,0,0,0) 50%,${shade})}`,
    `.top h1{position:absolute;z-index:1;bottom:16px;left:20px;right:20px;width:fit-content;max-width:calc(100% - 40px);margin:0 auto;padding:6px 16px;border-radius:12px;background:${shade};font-size:${size.xxl}px;font-weight:700;text-align:center;overflow-wrap:anywhere;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden}`,
    `.bar{position:absolute;z-index:2;top:0;inset-inline:0;min-height:56px;padding:0 8px;display:flex;align-items:center;gap:6px}`,
    `.round{display:flex;align-items:center;justify-content:center;width:40px;height:40px;border-radius:20px;background:${shade};color:${white}}`,
    // The same page in the other language, at the bar's end.
    `.language{margin-inline-start:auto;padding:4px 12px;border-radius:14px;border:1px solid ${accent};background:${shade};color:${white};font-size:${size.sm}px;font-weight:700;text-decoration:none}`,
    `.visits{display:flex;align-items:center;gap:4px;padding:2px 8px;border-radius:10px;border:1px solid ${accent};background:${shade};color:${white};font-size:${size.sm}px;font-weight:700}.visits svg{color:${accentText}}`,
    // The sections: a title bar, then the content 10 below it, 20 before the next section.
    `main{margin:15px}`,
    `.card{margin-bottom:20px}.card[data-section="social"]{margin-bottom:30px}`,
    `.card h2{display:flex;align-items:center;gap:12px;margin:0 0 10px;padding:10px 12px;border:1px solid ${frame};border-radius:12px;background:linear-gradient(90deg,${panel},${background});font-size:${size.lg}px;font-weight:700;line-height:normal}`,
    `.card h2 .plate{display:flex;align-items:center;justify-content:center;width:34px;height:34px;border-radius:8px;background:${alpha(white, 0.15)};flex:none;color:${white}}`,
    `.framed{margin:0;padding:18px;list-style:none;border:1px solid ${frame};border-radius:15px;background:${cardGround}}`,
    `.card p{margin:0;overflow-wrap:anywhere}`,
    // The information and contact rows, each followed by a line that fades at both ends.
    `.rows .row{display:flex;align-items:center;gap:12px;padding-bottom:10px;margin-bottom:10px;border-bottom:1px solid transparent;border-image:linear-gradient(90deg,${alpha(accent, 0)},${accent},${alpha(accent, 0)}) 1}`,
    `.rows.plain .row:last-child{padding-bottom:0;margin-bottom:0;border-bottom:0}`,
    `.rows .plate{display:flex;align-items:center;justify-content:center;width:38px;height:38px;border-radius:10px;flex:none}`,
    `.rows.accent .plate{background:${alpha(accent, 0.18)};color:${accentText}}.rows.plain .plate{background:${alpha(white, 0.12)};color:${white}}`,
    `.rows .texts{flex:1;min-width:0}`,
    `.rows .label{display:block;color:${secondary};font-size:${size.sm}px}`,
    `.rows .value{display:block;color:${white};font-weight:700;font-size:${size.base}px;overflow-wrap:anywhere}`,
    `.rows .phone{display:flex;flex-wrap:wrap;align-items:center;gap:8px;min-height:26px;color:${accentText};text-decoration:none}.rows .phone .digits{flex:1 1 auto;text-decoration:underline}`,
    `.card .bio{font-size:${size.base}px;line-height:26px}`,
    // Two columns of tiles: the statistics, 2.2 times as wide as high, and the square pictures.
    `.grid{margin:0;padding:0;list-style:none;display:grid;grid-template-columns:1fr 1fr;gap:10px}`,
    `.stat{container-type:inline-size;min-width:0;aspect-ratio:2.2;padding:8px;display:flex;flex-direction:column;align-items:center;justify-content:center;border:1px solid ${tileFrame};border-radius:12px;background:${darkest};overflow:hidden;text-align:center}`,
    `.stat .number{font-size:26px;font-size:min(26px,100cqw / (var(--digits) * 0.62));line-height:1.4;font-weight:700;color:${accentText};white-space:nowrap}`,
    `.stat .name{font-size:${size.sm}px;line-height:18px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden}`,
    `.tile{position:relative;min-width:0;aspect-ratio:1;border:1px solid ${tileFrame};border-radius:12px;overflow:hidden;background:${panel}}`,
    `.tile a{display:block;width:100%;height:100%}`,
    `.tile img{display:block;position:relative;width:100%;height:100%;object-fit:cover;border-radius:12px}`,
    ...failedPicture('.tile img', {
      ground: panel,
      icon: 'image-not-supported',
      iconSize: 30,
      gap: 6,
      text: size.sm,
    }),
    `.tile .zoom{position:absolute;top:6px;inset-inline-start:6px;width:26px;height:26px;border-radius:13px;display:flex;align-items:center;justify-content:center;background:${shade};color:${white};pointer-events:none}`,
    // The skills: a faint framed box each, the name and its level, the bar under them.
    `.skills{display:flex;flex-direction:column;gap:10px}`,
    `.skill{display:flex;flex-direction:column;gap:8px;padding:12px;border-radius:12px;border:1px solid ${frame};background:${alpha(white, 0.06)}}`,
    `.skill .line{display:flex;align-items:center;gap:8px}.skill .name{flex:1;min-width:0;font-size:${size.md}px;font-weight:700;overflow-wrap:anywhere}`,
    `.skill .level{padding:2px 8px;border-radius:8px;border:1px solid ${accent};background:${darkest};color:${accentText};font-size:${size.sm}px;font-weight:700}`,
    `.skill meter{display:block;width:100%;height:6px;border:0;border-radius:3px;background:${alpha(white, 0.12)};-webkit-appearance:none;appearance:none}`,
    `.skill meter::-webkit-meter-bar{height:6px;border:0;border-radius:3px;background:${alpha(white, 0.12)}}`,
    `.skill meter::-webkit-meter-optimum-value{border-radius:3px;background:${accent}}`,
    `.skill meter::-moz-meter-bar{border-radius:3px;background:${accent}}`,
    // Experience, initiative and video cards, 12 apart.
    `.cards{margin:0;padding:0;list-style:none;display:flex;flex-direction:column;gap:12px}`,
    `.card h3{margin:0;font-size:${size.base}px;font-weight:700;overflow-wrap:anywhere}`,
    `.card .text{font-size:${size.md}px}`,
    `.experience h3{display:flex;align-items:center;gap:10px;color:${white}}.experience h3 svg{color:${accentText}}.experience h3 span{flex:1;min-width:0}.experience .text{margin-top:8px}`,
    `.initiative{display:flex;align-items:center;gap:12px}.initiative>div{flex:1;min-width:0}`,
    `.initiative .bulb{display:flex;align-items:center;justify-content:center;width:42px;height:42px;border-radius:10px;flex:none;background:${alpha(accent, 0.85)};color:${onAccentFill}}`,
    `.video{display:flex;align-items:center;gap:10px;color:${white};text-decoration:none}`,
    `.video .plate{display:flex;align-items:center;justify-content:center;width:36px;height:36px;border-radius:8px;flex:none;background:${darkest}}`,
    `.video .texts{flex:1;min-width:0}.video .title{display:block;font-size:${size.base}px;font-weight:700}.video .hint{display:block;font-size:${size.sm}px;font-style:italic;color:${accentText}}.video .end{color:${secondary}}`,
    // The social buttons: the network's colour, its mark in white, spread across the card.
    `.social{margin:0;padding:0;list-style:none;display:flex;justify-content:space-evenly;align-items:center}`,
    `.network{display:flex;align-items:center;justify-content:center;width:54px;height:54px;border-radius:12px;color:${white}}`,
    ...(
      [
        ['instagram', networkColors.instagramClassic],
        ['facebook', networkColors.facebookClassic],
        ['xPlatform', networkColors.x],
        ['telegram', networkColors.telegram],
      ] as const
    ).map(
      ([network, color]) =>
        `.network.${network}{background:linear-gradient(135deg,${color},${alpha(color, 0.8)});box-shadow:0 3px 8px ${alpha(color, 0.4)}}`,
    ),
    `#site-page>footer{position:fixed;bottom:0;left:0;right:0;z-index:11;height:46px;display:flex;align-items:center;justify-content:center;background:${panel};color:${secondary};font-size:13px;border-top:1px solid rgba(255,255,255,0.12)}`,
    // The not-found page fills the root it stands in (a row of flex items in the app's shell).
    `.missing{box-sizing:border-box;flex:1;width:100%;min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;margin:0;padding:24px;text-align:center}`,
    `.missing h1{margin:0;font-size:18px;font-weight:700}`,
    `.button{display:inline-block;padding:10px 24px;border-radius:20px;background:${accent};color:${onAccentFill};font-weight:700;text-decoration:none}`,
  ]
    .filter(Boolean)
    .join('\n');
}
