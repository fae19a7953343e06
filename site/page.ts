// The public profile page's markup, built from the app's own records and texts.
import { backIcon } from '@/lib/directionalIcons';
import { formatVisitsCount } from '@/lib/formatVisitsCount';
import { dialAddress, planBrowserLink, planSocialLink, type SocialNetwork } from '@/lib/linkRules';
import { numberText } from '@/lib/numberText';
import {
  infoRows,
  mainInfoOf,
  socialLinks,
  visibleSections,
  type InfoRowId,
  type SectionId,
} from '@/lib/profileRules';
import { storageAddress as underStorage } from '@/lib/storagePath';
import { levelShare } from '@/lib/visibilityBand';
import {
  EMBEDDED_ID,
  EmbeddedProfile,
  MISSING_ID,
  MissingCandidate,
  STATIC_PAGE_ID,
  type Candidate,
  type CandidateProfile,
  type FieldsOf,
} from '@/models';
import type { Texts } from '@/texts';
import { brand } from '@/theme/brand';
import { contactIcons, infoRowIcons, sectionIcons, socialIcons } from '@/theme/profileIcons';

import { drawnName, escapeHtml as h, isolate, jsonForScript } from './escape';
import { icon, type IconName } from './icons';

/** What the page shows beside the profile: the names the ballot gives its candidate. */
export interface PageInputs {
  candidate: Candidate;
  blocName: string;
  governorateName: string;
}

/** The page's language: its texts, its own address and the other language's. */
export interface PageLanguage {
  texts: Texts;
  /** The page's address in each language, the page's own first. */
  addresses: { texts: Texts; url: string }[];
}

/**
 * Tested on the end of the stored name, in either case: "a.JPG" passes, while "a.svg" or
 * "a.png?v=1" does not.
 */
const RASTER = /\.(png|jpe?g|webp|gif)$/i;

const NUMBER_ROWS: ReadonlySet<InfoRowId> = new Set(['listNumber', 'candidateNumber']);

/** The information rows, by the profile screen's rules; each label is the text of its own name. */
export function infoLines(
  { candidate, blocName, governorateName }: PageInputs,
  texts: Texts,
): Row[] {
  const { listNumber, candidateNumber } = candidate;
  const labels: Record<InfoRowId, string> = texts.profile.info;
  return infoRows({ blocName, governorateName, listNumber, candidateNumber }).map(
    ({ id, value }) => ({
      label: labels[id],
      value,
      icon: infoRowIcons[id],
      leftToRight: NUMBER_ROWS.has(id),
    }),
  );
}

type Row = {
  label: string;
  value: string;
  icon: IconName;
  /** Numbers, addresses and phone numbers read left to right, as in the app. */
  leftToRight?: boolean;
  /** A phone row: a call link when the number can be dialled. */
  dial?: string | null;
};

/** A picture under /storage/, by the app's own rule (the same address, so the same cached file). */
export function storageAddress(origin: string, name: string): string | null {
  // The origin must come without a trailing slash, since one is added here; the handler strips it
  // from its configured origins.
  return underStorage(`${origin}/storage/`, name);
}

export function pictureAddress(origin: string, image: string): string | null {
  return underStorage(`${origin}/storage/images/`, image);
}

/** The preview's description: the information rows on one line, each server text isolated. */
export function describe(inputs: PageInputs, texts: Texts): string {
  return infoLines(inputs, texts)
    .map(({ label, value }) => `${label}: ${isolate(value)}`)
    .join(' • ');
}

/** The address for a reader of none of the languages: the default language's. */
function defaultAddress(addresses: PageLanguage['addresses']): string {
  return (addresses.find((a) => a.texts.language.code === 'ar') ?? addresses[0]!).url;
}

export interface HeadParts {
  title: string;
  description: string;
  language: PageLanguage;
  image: string | null;
  /** Read from the picture's file: its type too, since its name may not tell it. */
  imageSize?: { width: number; height: number; type?: string } | null;
}

export function headTags({ title, description, language, image, imageSize }: HeadParts): string {
  const meta = (attr: 'name' | 'property', key: string, value: string) =>
    `<meta ${attr}="${key}" content="${h(value)}">`;
  const { texts, addresses } = language;
  const url = addresses[0]!.url;
  const alt = texts.sharing.previewPicture(title);
  // The same page in every language, the first (the default's) for a reader of none of them.
  const alternates = [
    ...addresses.map(
      (a) => `<link rel="alternate" hreflang="${a.texts.language.code}" href="${h(a.url)}">`,
    ),
    `<link rel="alternate" hreflang="x-default" href="${h(defaultAddress(addresses))}">`,
  ];
  return [
    meta('name', 'description', description),
    `<link rel="canonical" href="${h(url)}">`,
    ...alternates,
    meta('property', 'og:type', 'profile'),
    meta('property', 'og:site_name', texts.common.appTitle),
    meta('property', 'og:locale', texts.language.ogLocale),
    ...addresses
      .slice(1)
      .map((a) => meta('property', 'og:locale:alternate', a.texts.language.ogLocale)),
    meta('property', 'og:title', title),
    meta('property', 'og:description', description),
    meta('property', 'og:url', url),
    ...(image ? [meta('property', 'og:image', image), meta('property', 'og:image:alt', alt)] : []),
    ...(image && imageSize?.type ? [meta('property', 'og:image:type', imageSize.type)] : []),
    ...(image && imageSize
      ? [
          meta('property', 'og:image:width', String(imageSize.width)),
          meta('property', 'og:image:height', String(imageSize.height)),
        ]
      : []),
    // The small card: the large one wants a 2:1 picture, and a portrait would be cut to a strip.
    meta('name', 'twitter:card', 'summary'),
    meta('name', 'twitter:title', title),
    meta('name', 'twitter:description', description),
    ...(image
      ? [meta('name', 'twitter:image', image), meta('name', 'twitter:image:alt', alt)]
      : []),
  ].join('\n');
}

/** The icon sizes of the profile screen, in pixels. */
const ICON = { plate: 20, small: 16, card: 22, header: 22, badge: 14, mark: 26, end: 24 };

const ltr = (text: string) => `<bdi dir="ltr">${h(text)}</bdi>`;

function section(id: SectionId, title: string, body: string): string {
  return `<section class="card" data-section="${id}"><h2><span class="plate">${icon(sectionIcons[id], ICON.plate)}</span>${h(title)}</h2>${body}</section>`;
}

function rowValue({ value, leftToRight, dial }: Row): string {
  const text = leftToRight ? ltr(value) : h(value);
  if (dial === undefined) return `<span class="value">${text}</span>`;
  const mark = icon('phone', ICON.small);
  const line = `<span class="digits">${text}</span>${mark}`;
  return dial
    ? `<a class="value phone" href="${h(dial)}" rel="nofollow noopener">${line}</a>`
    : `<span class="value phone">${line}</span>`;
}

/** The information and contact cards' rows: the icon on its plate, the label over the value. */
function rows(list: Row[], tone: 'accent' | 'plain'): string {
  return `<ul class="framed rows ${tone}">${list
    .map(
      (row) =>
        `<li class="row"><span class="plate">${icon(row.icon, ICON.plate)}</span><span class="texts"><span class="label">${h(row.label)}</span>${rowValue(row)}</span></li>`,
    )
    .join('')}</ul>`;
}

function paragraphs(text: string): string {
  // Splitting comes before escaping, so each line is escaped on its own. "a", a blank line and "b"
  // become two paragraphs, as blank lines are dropped; a blank text gives an empty string.
  return text
    .split(/\r\n|\r|\n|\u2028|\u2029/)
    .filter((line) => line.trim() !== '')
    .map((line) => `<p>${h(line)}</p>`)
    .join('');
}

/** The statistics' numbers as tiles; a long number is drawn smaller to fit, as in the app. */
function statistics(list: CandidateProfile['statistics']): string {
  return `<ul class="grid stats">${list
    .map((s) => {
      const number = numberText(s.value);
      return `<li class="stat" style="--digits:${String(s.value).length}"><span class="number">${h(number)}</span><span class="name">${h(s.label)}</span></li>`;
    })
    .join('')}</ul>`;
}

function skills(list: CandidateProfile['skills'], texts: Texts): string {
  const { controls } = texts.profile;
  return `<ul class="framed skills">${list
    .map((s) => {
      const level = Math.round(levelShare(s.value) * 100);
      // The level as text beside the bar: a meter draws no number of its own.
      return `<li class="skill"><span class="line"><span class="name">${h(s.label)}</span><span class="level" aria-hidden="true">${h(numberText(s.value, '%'))}</span></span><meter min="0" max="100" value="${level}" aria-label="${h(controls.skill(s.label))}">${level}%</meter></li>`;
    })
    .join('')}</ul>`;
}

/**
 * The achievements' pictures, each a link to the picture itself; a picture that cannot be had
 * shows the tile's own "not available" face (the style sheet's), not the browser's broken icon.
 */
function achievements(
  list: CandidateProfile['achievements'],
  origin: string,
  texts: Texts,
): string {
  const tiles = list.flatMap((a, i) => {
    const address = storageAddress(origin, a.image);
    if (!address) return [];
    return [
      `<li class="tile"><a href="${h(address)}"><img loading="lazy" src="${h(address)}" alt="${h(texts.profile.achievements.picture(i + 1))}"></a><span class="zoom">${icon('zoom-in', ICON.small)}</span></li>`,
    ];
  });
  return `<ul class="grid tiles">${tiles.join('')}</ul>`;
}

function experiences(list: readonly { title: string; bio: string }[]): string {
  return `<div class="cards">${list
    .map(
      (i) =>
        `<article class="framed experience"><h3>${icon('work-history', ICON.card)}<span>${h(i.title)}</span></h3><div class="text">${paragraphs(i.bio)}</div></article>`,
    )
    .join('')}</div>`;
}

function initiatives(list: readonly { title: string; bio: string }[]): string {
  return `<div class="cards">${list
    .map(
      (i) =>
        `<article class="framed initiative"><span class="bulb">${icon('lightbulb', ICON.card)}</span><div><h3>${h(i.title)}</h3><div class="text">${paragraphs(i.bio)}</div></div></article>`,
    )
    .join('')}</div>`;
}

/** The videos as the app's closed video cards, each a link that opens the video. */
function videos(addresses: string[], texts: Texts): string {
  const t = texts.profile.video;
  return `<ul class="cards videos">${addresses
    .map(
      (address, i) =>
        `<li><a class="framed video" href="${h(address)}" rel="nofollow noopener" aria-label="${h(texts.profile.controls.video(i + 1))}"><span class="plate">${icon('video-library', ICON.plate)}</span><span class="texts"><span class="title">${h(t.title)}</span><span class="hint">${h(t.tapToShow)}</span></span>${icon('open-in-new', ICON.end, 'end')}</a></li>`,
    )
    .join('')}</ul>`;
}

function social(links: { network: SocialNetwork; address: string }[], texts: Texts): string {
  return `<div class="framed"><ul class="social">${links
    .map(({ network, address }) => {
      const mark = socialIcons[network];
      const drawing = icon('material' in mark ? mark.material : mark.brand, ICON.mark);
      return `<li><a class="network ${network}" href="${h(address)}" rel="nofollow noopener" aria-label="${h(texts.profile.controls.social[network])}">${drawing}</a></li>`;
    })
    .join('')}</ul></div>`;
}

/** The sections the profile screen shows, in its order; a summary or links with nothing to show go. */
export function sections(
  profile: CandidateProfile,
  inputs: PageInputs,
  origin: string,
  texts: Texts,
): string {
  const { sections: titles, contact } = texts.profile;
  const shown = new Set(visibleSections(profile));
  const main = mainInfoOf(profile);
  const out: string[] = [];
  if (shown.has('info'))
    out.push(section('info', titles.info, rows(infoLines(inputs, texts), 'accent')));
  if (main) {
    if (shown.has('bio') && main.bio.trim() !== '')
      out.push(
        section('bio', titles.bio, `<div class="framed text bio">${paragraphs(main.bio)}</div>`),
      );
    // All five rows, as the screen shows them: an empty value leaves its label.
    const contactRows: Row[] = [
      { label: contact.birthDate, value: main.birthDate, icon: contactIcons.birthDate },
      {
        label: contact.phone,
        value: main.phone,
        icon: contactIcons.phone,
        leftToRight: true,
        dial: dialAddress(main.phone.trim()),
      },
      { label: contact.email, value: main.email, icon: contactIcons.email, leftToRight: true },
      { label: contact.address, value: main.address, icon: contactIcons.address },
      { label: contact.experience, value: main.experience, icon: contactIcons.experience },
    ];
    if (shown.has('contact'))
      out.push(section('contact', titles.contact, rows(contactRows, 'plain')));
  }
  if (shown.has('statistics'))
    out.push(section('statistics', titles.statistics, statistics(profile.statistics)));
  if (shown.has('skills'))
    out.push(section('skills', titles.skills, skills(profile.skills, texts)));
  if (shown.has('experiences'))
    out.push(section('experiences', titles.experiences, experiences(profile.experiences)));
  if (shown.has('initiatives'))
    out.push(section('initiatives', titles.initiatives, initiatives(profile.initiatives)));
  if (shown.has('achievements'))
    out.push(
      section(
        'achievements',
        titles.achievements,
        achievements(profile.achievements, origin, texts),
      ),
    );
  const playable = profile.videos
    .map((v) => planBrowserLink(v.video))
    .flatMap((plan) => (plan.kind === 'open' ? [plan.address] : []));
  if (shown.has('videos')) out.push(section('videos', titles.videos, videos(playable, texts)));
  if (shown.has('social')) {
    const links = socialLinks(main).flatMap(({ network, link }) => {
      const plan = planSocialLink(network, link);
      return plan.kind === 'open' ? [{ network, address: plan.address }] : [];
    });
    if (links.length > 0) out.push(section('social', titles.social, social(links, texts)));
  }
  return out.join('\n');
}

export function profileMarkup(
  profile: CandidateProfile,
  inputs: PageInputs,
  origin: string,
  language: PageLanguage,
): string {
  const { texts } = language;
  const name = drawnName(inputs.candidate.name);
  const visits = formatVisitsCount(inputs.candidate.visits);
  const picture = pictureAddress(origin, profile.candidate.image);
  // Without a picture, or when it cannot be had, the header's own "not available" face.
  const portrait = picture
    ? `<img class="portrait" src="${h(picture)}" alt="${h(name)}" width="390" height="300">`
    : `<span class="portrait nopicture">${icon('person', 120)}${h(texts.profile.pictureUnavailable)}</span>`;
  // The same page in the other languages, each named in its own.
  const others = language.addresses
    .slice(1)
    .map(
      ({ texts: other, url }) =>
        `<a class="language" href="${h(url)}" hreflang="${other.language.code}" lang="${other.language.code}" dir="${other.language.direction}">${h(other.language.name)}</a>`,
    )
    .join('');
  return `<div id="${STATIC_PAGE_ID}"><header class="top">${portrait}<nav class="bar"><a class="round" href="/" aria-label="${h(
    texts.profile.controls.back,
  )}">${icon(backIcon, ICON.header)}</a><span class="visits" role="img" aria-label="${h(
    texts.profile.controls.visits(visits),
  )}">${icon('visibility', ICON.badge)}${h(visits)}</span>${others}</nav><h1>${h(isolate(name))}</h1></header><main>
${sections(profile, inputs, origin, texts)}
</main><footer>${h(texts.footer.line)}</footer></div>`;
}

export function embeddedScript(data: FieldsOf<typeof EmbeddedProfile>): string {
  const json = new EmbeddedProfile(data).toJson();
  return `<script type="application/json" id="${EMBEDDED_ID}">${jsonForScript(json)}</script>`;
}

/** The not-found page's mark for the app: the candidate whose profile the API does not know. */
export function missingScript(id: number): string {
  const json = new MissingCandidate({ id }).toJson();
  return `<script type="application/json" id="${MISSING_ID}">${jsonForScript(json)}</script>`;
}

export function ogImage(origin: string, image: string): string | null {
  // Null for other formats, such as SVG, although `profileMarkup` may still show that picture as
  // the portrait. The handler then skips the size request too.
  return RASTER.test(image) ? pictureAddress(origin, image) : null;
}

/** A page of its own, for answers made without the web build (not found, no shell). */
export function plainDocument(title: string, head: string, body: string, texts: Texts): string {
  return `<!DOCTYPE html>
<html lang="${texts.language.code}" dir="${texts.language.direction}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="theme-color" content="${brand.background}">
<title>${h(title)}</title>
${head}
</head>
<body>
${body}
</body>
</html>
`;
}
