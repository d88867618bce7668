/**
 * The page's icons, named once the first screen is up: the tab's icon is no part of the start, and
 * asked for with the page it would share a slow link with the first shop's files. Until now each
 * icon link named an empty picture, and its own address waited in `data-icon`.
 */
export function showPageIcons(page: Document): void {
  for (const link of page.querySelectorAll<HTMLLinkElement>('link[data-icon]')) {
    const href = link.dataset.icon;
    if (href) link.href = href;
    link.removeAttribute('data-icon');
  }
}
