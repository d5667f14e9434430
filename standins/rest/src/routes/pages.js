/*
 * Serves small fixed HTML pages, looked up by the name in the address, for links that leave the
 * app. Both handlers check that name against a fixed list, answer 404 when it is not there, and
 * otherwise hand a title and a text to one builder. The builder escapes both and returns the
 * status, body and headers itself instead of the JSON helper that other routes use.
 */
import { HttpError } from '../http/envelope.js';
import { route } from './common.js';

// The maker's outside pages that the app opens in the browser: plain pages standing in for them.
const PAGES = {
  terms: {
    title: 'Terms and Conditions',
    text: 'By using Velmora you agree to use it only to look for a spouse, to give true details about yourself, and to treat every member with respect. Accounts that break these terms are suspended.',
  },
  privacy: {
    title: 'Privacy Policy',
    text: 'Velmora keeps the details you give in your profile, your pictures and your messages to run the service. Private photos are shown only to members you allow. You can delete your account at any time from the settings.',
  },
  support: {
    title: 'Help and Support',
    text: 'Questions about your account, a member or a payment? Write to the support team from "Get in touch" in the app settings; we answer within two working days.',
  },
  store: {
    title: 'Velmora in the app store',
    text: 'This page stands in for the app store page, where members rate and update the app.',
  },
};
const SOCIAL = ['facebook', 'instagram', 'tiktok', 'youtube', 'website', 'whatsapp'];

/**
 * All four characters are replaced in one pass, so the ampersands it writes are not escaped again.
 * Apostrophes stay as they are, which is enough for text between tags.
 */
const escape = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

function html(title, text) {
  const page = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)} · Velmora</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#222}h1{color:#1f7a6d}</style>
</head><body><h1>${escape(title)}</h1><p>${escape(text)}</p></body></html>
`;
  return {
    status: 200,
    body: Buffer.from(page),
    headers: { 'content-type': 'text/html; charset=utf-8', 'x-content-type-options': 'nosniff' },
  };
}

function page(ctx) {
  // The own-key test keeps inherited names out: "constructor" would otherwise find a function with
  // no title, and escaping would throw instead of giving a 404.
  const found = Object.hasOwn(PAGES, ctx.params.name) ? PAGES[ctx.params.name] : null;
  if (!found) throw new HttpError(404, 'Not found.');
  return html(found.title, found.text);
}

function social(ctx) {
  const name = ctx.params.name;
  if (!SOCIAL.includes(name)) throw new HttpError(404, 'Not found.');
  // For example, "youtube" becomes "Youtube page", while "website" becomes "web site".
  const label = name === 'website' ? 'web site' : `${name[0].toUpperCase()}${name.slice(1)} page`;
  return html(`Velmora's ${label}`, `This page stands in for the maker's ${label}.`);
}

export const pageRoutes = [
  route('GET', '/pages/social/:name', social, { auth: 'none' }),
  route('GET', '/pages/:name', page, { auth: 'none' }),
];
