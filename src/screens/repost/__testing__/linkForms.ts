/** Texts as people copy, share and paste them, with the link each holds (null: none). */
export const LINK_DOMAIN = 'tiktok.com';

/**
 * The expected link in rows that test what surrounds it. Most of those rows put a bracket, quote,
 * emoji or invisible character directly against the link, so a finder that simply read on to the
 * next ASCII space would return too much.
 */
const SHORT = 'https://vt.tiktok.com/ZS1/';
/**
 * Exactly 2048 characters: the prefix takes 22, so 2026 letters fill the rest. This is the longest
 * link still found. The last row of the table adds one letter, making 2049, and expects null, not
 * a link cut to fit.
 */
const longest = `https://vm.tiktok.com/${'a'.repeat(2048 - 'https://vm.tiktok.com/'.length)}`;

export const LINK_FORMS: readonly (readonly [text: string, found: string | null])[] = [
  // The link alone, in the forms the service hands out.
  ['https://vm.tiktok.com/ZMabc123/', 'https://vm.tiktok.com/ZMabc123/'],
  ['HTTPS://WWW.TIKTOK.COM/@u/video/7411', 'HTTPS://WWW.TIKTOK.COM/@u/video/7411'],
  ['http://vm.tiktok.com/ZM1/', 'http://vm.tiktok.com/ZM1/'],
  ['https://m.tiktok.com/v/7411.html', 'https://m.tiktok.com/v/7411.html'],
  [
    'https://www.tiktok.com/@u/photo/7411?aweme_type=150',
    'https://www.tiktok.com/@u/photo/7411?aweme_type=150',
  ],
  ['https://lite.tiktok.com/t/ZS1/', 'https://lite.tiktok.com/t/ZS1/'],
  ['https://www.tiktok.com/t/ZT1/', 'https://www.tiktok.com/t/ZT1/'],
  ['https://tiktok.com:443/@u/video/7411', 'https://tiktok.com:443/@u/video/7411'],
  [longest, longest],
  // A host without its scheme.
  [
    'www.tiktok.com/@u.name/video/7411?is_from_webapp=1&_r=1',
    'https://www.tiktok.com/@u.name/video/7411?is_from_webapp=1&_r=1',
  ],
  ['mira: vm.tiktok.com/ZM9/ (new)', 'https://vm.tiktok.com/ZM9/'],
  // Words, other links and punctuation around it.
  ['Check out this video! https://vm.tiktok.com/ZMabc123/ #fyp', 'https://vm.tiktok.com/ZMabc123/'],
  [
    '¡Echa un vistazo a este TikTok que encontré! https://vt.tiktok.com/ZS9VgfLQo/',
    'https://vt.tiktok.com/ZS9VgfLQo/',
  ],
  [
    'https://vm.tiktok.com/ZSH1/ This post is shared via TikTok Lite. Download TikTok Lite to enjoy more posts: https://www.tiktok.com/tiktoklite',
    'https://vm.tiktok.com/ZSH1/',
  ],
  ['https://bank.example/next?u=x https://vt.tiktok.com/ZS1/', SHORT],
  ['Link:https://vt.tiktok.com/ZS1/', SHORT],
  [`(${SHORT})`, SHORT],
  [`${SHORT}，好看`, SHORT],
  [`${SHORT}。`, SHORT],
  [`看${SHORT}、`, SHORT],
  [`（${SHORT}）`, SHORT],
  [`${SHORT}\n`, SHORT],
  [`\r\n\t${SHORT}\r\n`, SHORT],
  [`See ${SHORT}.`, SHORT],
  [`${SHORT}!?`, SHORT],
  [`[${SHORT}]`, SHORT],
  [`"${SHORT}"`, SHORT],
  [`<${SHORT}>`, SHORT],
  [`“${SHORT}”`, SHORT],
  [`${SHORT}😍🔥`, SHORT],
  [`\u3000${SHORT}\u3000`, SHORT],
  [`a\u00a0${SHORT}\u00a0b`, SHORT],
  [`\u200e${SHORT}\u200f`, SHORT],
  [`\u2067${SHORT}\u2069`, SHORT],
  [`\ufeff\u200b${SHORT}\u200b`, SHORT],
  ['https://vm.tiktok.com/ZM1/\tpassword=hunter2', 'https://vm.tiktok.com/ZM1/'],
  ['https://vm.tiktok.com/ZM1/\npassword=hunter2', 'https://vm.tiktok.com/ZM1/'],
  // A closing bracket the link opened stays.
  ['(https://www.tiktok.com/tag/a_(b)).', 'https://www.tiktok.com/tag/a_(b)'],
  // Texts that only mention the domain.
  ['https://bank.example/reset?token=X&r=tiktok.com', null],
  ['https://bank.example/reset?token=SECRET123&r=tiktok.com', null],
  ['https://bank.example/?next=vm.tiktok.com/ZM1/', null],
  ['https://tiktok.com.evil.example/', null],
  ['https://vm.tiktok.com.evil.example/ZM1/', null],
  ['https://vm.tiktok.com@evil.example/ZM1/', null],
  ['https://evil.example/vm.tiktok.com/ZM1/', null],
  ['https://mytiktok.com/ZM1/', null],
  ['https://vm.tiktok%2Ecom/ZM1/', null],
  ['tiktok.com', null],
  ['I saw it on vm.tiktok.com yesterday.', null],
  ['ftp://vm.tiktok.com/x', null],
  ['https:/vm.tiktok.com/x', null],
  ['https://', null],
  ['https:// vm.tiktok.com', null],
  ['', null],
  ['just words', null],
  [`${longest}b`, null],
];

/** The forms with a short name each, for a test table. */
export const NAMED_LINK_FORMS = LINK_FORMS.map(
  ([text, found]) => [JSON.stringify(text).slice(0, 90), text, found] as const,
);
