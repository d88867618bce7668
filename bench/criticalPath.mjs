// The requests a start made before the shop's first frame, in the order they began, with the
// round trip each came in: the page is round 0, and a request that began only after another had
// ended came one round after it (it most likely waited for that one: a script that asked for it,
// a file it was named in). On a slow link the rounds are the start's floor: 150 ms each.

/** Runs in the page: the navigation and every request begun before `before` (ms from navigation). */
export function readRequests(before) {
  const nav = performance.getEntriesByType('navigation')[0];
  const list = [{ name: location.href, start: 0, end: nav?.responseEnd ?? 0, bytes: nav?.encodedBodySize ?? 0 }];
  for (const r of performance.getEntriesByType('resource')) {
    if (r.startTime < before && !r.name.startsWith('blob:') && !r.name.startsWith('data:')) {
      list.push({ name: r.name, start: r.startTime, end: r.responseEnd, bytes: r.encodedBodySize });
    }
  }
  return list;
}

/** Each request with its round: one more than the latest round among the requests that had ended before it began. */
export function withRounds(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const done = [];
  return sorted.map((r, i) => {
    const round = i === 0 ? 0 : 1 + Math.max(0, ...done.filter((d) => d.end <= r.start).map((d) => d.round));
    const entry = { ...r, round: i === 0 ? 0 : round };
    done.push(entry);
    return entry;
  });
}

/** Rows for the table: each request's start, end, bytes over the wire and round, and the rounds after the page. */
export function criticalPathRows(label, requests, shopAt) {
  const list = withRounds(requests);
  const rounds = Math.max(0, ...list.map((r) => r.round));
  const name = (url) => (new URL(url).pathname === '/' ? '/ (the page)' : new URL(url).pathname);
  return [
    [`${label}: requests before the shop's first frame (${Math.round(shopAt)} ms)`, `${list.length} requests in ${rounds} round trips after the page`],
    ...list.map((r) => [
      `    ${name(r.name)}`,
      `${String(Math.round(r.start)).padStart(5)} → ${String(Math.round(r.end)).padStart(5)} ms  ${(r.bytes / 1024).toFixed(1).padStart(5)} KB  round ${r.round}`,
    ]),
  ];
}
