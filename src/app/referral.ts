/**
 * The referral id of a deep link: after the first "?" (up to a second one), after
 * the first "Id=" (up to a further one), before the first "/". Empty yields none.
 */
export function extractReferralId(deepLink: string): string | undefined {
  const query = deepLink.split('?')[1];
  if (query === undefined) return undefined;
  const afterId = query.split('Id=')[1];
  if (afterId === undefined) return undefined;
  const id = afterId.split('/')[0] ?? '';
  return id === '' ? undefined : id;
}
