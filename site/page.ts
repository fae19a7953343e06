// The public profile page's markup, built from the app's own records and texts.
import { dialAddress, planBrowserLink, planSocialLink } from '@/lib/linkRules';
import { storageAddress as underStorage } from '@/lib/storagePath';
import type { Candidate, CandidateProfile } from '@/models';
import { texts } from '@/texts';

import { formatVisitsCount } from '@/lib/formatVisitsCount';

import { drawnName, escapeHtml as h, isolate, jsonForScript } from './escape';
import { icon, type IconName } from './icons';

/** What the page shows beside the profile: the names the ballot gives its candidate. */
export interface PageInputs {
  candidate: Candidate;
  blocName: string;
  governorateName: string;
}

/** What the page embeds for the app: the answer it was made from and the names it needed. */
export interface EmbeddedData {
  id: number;
  etag: string | null;
  profile: unknown;
  candidate: unknown;
  blocName: string;
  governorateName: string;
}

export const EMBEDDED_ID = 'site-data';
export const STATIC_PAGE_ID = 'site-page';

const RASTER = /\.(png|jpe?g|webp|gif)$/i;

/** The information rows, by the profile screen's rules: no "Unknown" bloc, numbers above 0. */
export function infoLines(inputs: PageInputs): Row[] {
  const { info } = texts.profile;
  const rows: Row[] = [];
  if (inputs.blocName !== '' && inputs.blocName !== 'Unknown')
    rows.push({ label: info.bloc, value: inputs.blocName, icon: 'groups' });
  if (inputs.governorateName !== '')
    rows.push({ label: info.governorate, value: inputs.governorateName, icon: 'place' });
  if (inputs.candidate.listNumber > 0)
    rows.push({ label: info.listNumber, value: String(inputs.candidate.listNumber), icon: 'list' });
  if (inputs.candidate.candidateNumber > 0)
    rows.push({
      label: info.candidateNumber,
      value: String(inputs.candidate.candidateNumber),
      icon: 'personPin',
    });
  return rows;
}

type Row = { label: string; value: string; href?: string; icon?: IconName };

/** A picture under /storage/, by the app's own rule (the same address, so the same cached file). */
export function storageAddress(origin: string, name: string): string | null {
  return underStorage(`${origin}/storage/`, name);
}

export function pictureAddress(origin: string, image: string): string | null {
  return underStorage(`${origin}/storage/images/`, image);
}

/** The preview's description: the information rows on one line, each server text isolated. */
export function describe(inputs: PageInputs): string {
  return infoLines(inputs)
    .map(({ label, value }) => `${label}: ${isolate(value)}`)
    .join(' • ');
}

export interface HeadParts {
  title: string;
  description: string;
  url: string;
  image: string | null;
  imageSize?: { width: number; height: number } | null;
}

export function headTags({ title, description, url, image, imageSize }: HeadParts): string {
  const meta = (attr: 'name' | 'property', key: string, value: string) =>
    `<meta ${attr}="${key}" content="${h(value)}">`;
  return [
    meta('name', 'description', description),
    `<link rel="canonical" href="${h(url)}">`,
    meta('property', 'og:type', 'profile'),
    meta('property', 'og:site_name', texts.common.appTitle),
    meta('property', 'og:locale', 'ar_IQ'),
    meta('property', 'og:title', title),
    meta('property', 'og:description', description),
    meta('property', 'og:url', url),
    ...(image
      ? [meta('property', 'og:image', image), meta('property', 'og:image:alt', title)]
      : []),
    ...(image && imageSize
      ? [
          meta('property', 'og:image:width', String(imageSize.width)),
          meta('property', 'og:image:height', String(imageSize.height)),
        ]
      : []),
    meta('name', 'twitter:card', image ? 'summary_large_image' : 'summary'),
    meta('name', 'twitter:title', title),
    meta('name', 'twitter:description', description),
    ...(image ? [meta('name', 'twitter:image', image)] : []),
  ].join('\n');
}

const SECTION_ICONS: Record<string, IconName> = { info: 'vote', bio: 'person', skills: 'star' };

function section(id: string, title: string, body: string): string {
  const mark = SECTION_ICONS[id];
  return `<section class="card" data-section="${id}"><h2><span class="plate">${mark ? icon(mark) : ''}</span>${h(title)}</h2>${body}</section>`;
}

function rows(list: Row[]): string {
  return `<ul class="rows">${list
    .map(
      ({ label, value, href, icon: mark }) =>
        `<li class="row"><span class="plate">${mark ? icon(mark) : ''}</span><span class="label">${h(label)}</span><span class="value">${
          href ? `<a href="${h(href)}" rel="nofollow noopener">${h(value)}</a>` : h(value)
        }</span></li>`,
    )
    .join('')}</ul>`;
}

function paragraphs(text: string): string {
  return text
    .split(/\r\n|\r|\n|\u2028|\u2029/)
    .filter((line) => line.trim() !== '')
    .map((line) => `<p>${h(line)}</p>`)
    .join('');
}

/** The profile's sections that have content, in the screen's order. */
export function sections(profile: CandidateProfile, inputs: PageInputs, origin: string): string {
  const { sections: titles, contact, controls } = texts.profile;
  const main = profile.mainInfo[0];
  const out: string[] = [section('info', titles.info, rows(infoLines(inputs)))];
  if (main) {
    if (main.bio.trim() !== '') out.push(section('bio', titles.bio, paragraphs(main.bio)));
    const phone = main.phone.trim();
    const contactRows = [
      { label: contact.birthDate, value: main.birthDate },
      { label: contact.phone, value: main.phone, href: dialAddress(phone) ?? undefined },
      { label: contact.email, value: main.email },
      { label: contact.address, value: main.address },
      { label: contact.experience, value: main.experience },
    ].filter((row) => row.value.trim() !== '');
    out.push(section('contact', titles.contact, rows(contactRows)));
  }
  if (profile.statistics.length > 0)
    out.push(
      section(
        'statistics',
        titles.statistics,
        rows(profile.statistics.map((s) => ({ label: s.str, value: String(s.num) }))),
      ),
    );
  if (profile.skills.length > 0)
    out.push(
      section(
        'skills',
        titles.skills,
        `<ul class="skills">${profile.skills
          .map((s) => {
            const level = Math.max(0, Math.min(100, s.num));
            return `<li><span>${h(s.str)}</span><meter min="0" max="100" value="${level}">${level}%</meter></li>`;
          })
          .join('')}</ul>`,
      ),
    );
  const titled = (id: string, title: string, items: readonly { title: string; bio: string }[]) =>
    items.length > 0 &&
    out.push(
      section(
        id,
        title,
        items.map((i) => `<article><h3>${h(i.title)}</h3>${paragraphs(i.bio)}</article>`).join(''),
      ),
    );
  titled('experiences', titles.experiences, profile.experiences);
  titled('initiatives', titles.initiatives, profile.initiatives);
  if (profile.achievements.length > 0)
    out.push(
      section(
        'achievements',
        titles.achievements,
        `<div class="pictures">${profile.achievements
          .map((a, i) => {
            const address = storageAddress(origin, a.image);
            return address
              ? `<img loading="lazy" src="${h(address)}" alt="${h(controls.openAchievement(i + 1))}">`
              : '';
          })
          .join('')}</div>`,
      ),
    );
  const videos = profile.videos
    .map((v) => planBrowserLink(v.video))
    .filter((plan) => plan.kind === 'open');
  if (profile.videos.length > 0)
    out.push(
      section(
        'videos',
        titles.videos,
        `<ul class="links">${videos
          .map(
            (plan, i) =>
              `<li><a href="${h(plan.address)}" rel="nofollow noopener">${h(`${texts.profile.video.title} ${i + 1}`)}</a></li>`,
          )
          .join('')}</ul>`,
      ),
    );
  if (main) {
    const social = (['instagram', 'facebook', 'xPlatform', 'telegram'] as const).flatMap(
      (network) => {
        const link = main[network];
        const plan = link == null ? null : planSocialLink(network, link);
        return plan?.kind === 'open' ? [{ network, address: plan.address }] : [];
      },
    );
    if (social.length > 0)
      out.push(
        section(
          'social',
          titles.social,
          `<ul class="links">${social
            .map(
              ({ network, address }) =>
                `<li><a href="${h(address)}" rel="nofollow noopener">${h(controls.social[network])}</a></li>`,
            )
            .join('')}</ul>`,
        ),
      );
  }
  return out.join('\n');
}

export function profileMarkup(
  profile: CandidateProfile,
  inputs: PageInputs,
  origin: string,
): string {
  const name = drawnName(inputs.candidate.name);
  const visits = formatVisitsCount(inputs.candidate.visits);
  const picture = pictureAddress(origin, profile.candidate.image);
  const portrait = picture
    ? `<img class="portrait" src="${h(picture)}" alt="${h(name)}" width="390" height="300">`
    : '';
  return `<div id="${STATIC_PAGE_ID}"><header class="top">${portrait}<nav class="bar"><a class="round" href="/" aria-label="${h(
    texts.profile.controls.back,
  )}">${icon('back', 24)}</a><span class="visits" aria-label="${h(
    texts.profile.controls.visits(visits),
  )}">${icon('eye', 16)}${h(visits)}</span></nav><h1>${h(isolate(name))}</h1></header><main>
${sections(profile, inputs, origin)}
</main><footer>${h(texts.footer.line)}</footer></div>`;
}

export function embeddedScript(data: EmbeddedData): string {
  return `<script type="application/json" id="${EMBEDDED_ID}">${jsonForScript(data)}</script>`;
}

export function ogImage(origin: string, image: string): string | null {
  return RASTER.test(image) ? pictureAddress(origin, image) : null;
}

/** A page of its own, for answers made without the web build (not found, no shell). */
export function plainDocument(title: string, head: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="theme-color" content="#2C3E50">
<title>${h(title)}</title>
${head}
</head>
<body>
${body}
</body>
</html>
`;
}
