export { holds } from '@/ui';

/** The names of a reply's list as options of a filter, after its "All …" entry. */
export function nameOptions(allLabel: string, names: unknown) {
  const list = Array.isArray(names) ? names : [];
  return [
    { value: '', label: allLabel },
    ...list
      .filter((n): n is string | number => typeof n === 'string' || typeof n === 'number')
      .map(String)
      .filter((n) => n !== '')
      .map((n) => ({ value: n, label: n })),
  ];
}
