/** Phones: the icon fonts come with the app, nothing to fetch (see iconFonts.web.ts). */
export function preloadIconFonts(): void {}
