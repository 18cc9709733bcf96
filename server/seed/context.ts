// What every part of the seed builds on: the store, the seed's own clock and the id rule.
import { bandPng } from '../lib/png';
import { emptyStore, type Store } from '../store';

export const DAY = 24 * 60 * 60 * 1000;

/** Appends a record under the next id of its list. */
export function add<T extends { id: number }>(list: T[], r: Omit<T, 'id'>): T {
  const rec = { id: list.length + 1, ...r } as T;
  list.push(rec);
  return rec;
}

export type Seed = {
  db: Store;
  /** The moment the seed is built at; every date is relative to it. */
  now: number;
  /** A moment `daysAgo` days back, at `hour` UTC. */
  at: (daysAgo: number, hour?: number) => string;
  /** Stores a small banded picture and gives its site path. */
  picture: (name: string, bg: [number, number, number], accent: [number, number, number]) => string;
};

export function newSeed(now: number): Seed {
  const db = emptyStore();
  const at = (daysAgo: number, hour = 10) => {
    const d = new Date(now - daysAgo * DAY);
    d.setUTCHours(hour, (daysAgo * 7) % 60, 0, 0);
    // never in the future: "just now" rather than "in 3 hours"
    return new Date(Math.min(d.getTime(), now - 60_000)).toISOString();
  };
  const picture: Seed['picture'] = (name, bg, accent) => {
    const path = `/uploads/seed-${name}.png`;
    db.uploads.set(path, {
      path,
      owner_user_id: null,
      content_type: 'image/png',
      original_name: `${name}.png`,
      visibility: 'public',
      bytes: bandPng(96, bg, accent),
      created_at: at(400),
    });
    return path;
  };
  return { db, now, at, picture };
}
