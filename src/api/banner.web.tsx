// The ad library has no web build: the web app shows no banner.
export function ListBanner(): null {
  return null;
}
