// The feed's reads through the R*Tree of public places: what they find, and what they read.
import {randomUUID} from 'node:crypto';
import {type ServiceDatabase, openDatabase} from '../database';
import {feedPage, registerFeedFunctions} from '../feedQuery';
import {distanceKm} from '../geoArea';

const radiusKm = 100;

describe('feedPage', () => {
  let db: ServiceDatabase;
  // Keeps rising through all tests, giving each moment its own content_hash and a created_at one
  // second after the one before.
  let made = 0;

  const addMoment = (latitude: number, longitude: number, isPublic = 1) => {
    const id = randomUUID();
    made += 1;
    db.prepare(
      `INSERT INTO moments (id, user_id, created_at, content_hash, duration_sec, latitude,
         longitude, is_public, video_state, uploaded_at)
       VALUES (?, 'user-1', ?, ?, 3, ?, ?, ?, 'unavailable', 'now')`,
    ).run(
      id,
      new Date(Date.UTC(2026, 0, 1, 0, 0, made)).toISOString(),
      String(made),
      latitude,
      longitude,
      isPublic,
    );
    return id;
  };
  // The coordinates go in as latitude, then longitude, the reverse of GeoJSON's order.
  const feedAt = (latitude: number, longitude: number) =>
    feedPage(
      db,
      {location: {type: 'Point', coordinates: [latitude, longitude]}},
      {origin: 'http://service.invalid', radiusKm},
    );
  // Sorted because the ids are random: the tests compare which moments are found, not their order.
  const ids = (page: ReturnType<typeof feedAt>) =>
    page.nodes.map(node => node.id).sort();

  beforeEach(() => {
    db = openDatabase(':memory:');
    // SQLite functions belong to one connection, so each new database needs them before its first
    // feed query.
    registerFeedFunctions(db);
    db.prepare(
      "INSERT INTO users (id, provider_id, email, created_at) VALUES ('user-1', 'google.com', 'a@b.c', 'now')",
    ).run();
  });
  afterEach(() => db.close());

  it('measures the distance only of the moments near the position', () => {
    // About 2 km and 56 km from the position asked for below, so both lie within the 100 km
    // radius.
    const near = [addMoment(52.52, 13.4), addMoment(52.1, 13.9)];
    // The filler moments lie between longitudes -170 and -21, far from 13.4. They may cost no
    // distance call, which is what the counter checks.
    for (let i = 0; i < 500; i += 1) {
      addMoment(-60 + (i % 120), -170 + ((i * 7) % 150));
    }
    let measured = 0;
    // Four parameters, as registered: SQLite prefers that to a variadic one.
    db.function(
      'distance_km',
      {deterministic: true},
      (lat1: number, long1: number, lat2: number, long2: number) => {
        // Counts the calls and still returns the real distance, so the page's contents do not
        // change.
        measured += 1;
        return distanceKm(lat1, long1, lat2, long2);
      },
    );

    const page = feedAt(52.5, 13.4);

    expect(ids(page)).toEqual([...near].sort());
    expect(page.totalCount).toBe(2);
    // Once for the page and once for the count, each of the two near moments.
    expect(measured).toBeGreaterThan(0);
    expect(measured).toBeLessThanOrEqual(4);
  });

  // Both pairs are near each other although their longitudes differ by almost 360 or by 180
  // degrees. At the meridian the gap is 0.15 degrees, about 16 km; over the pole it is 0.2 + 0.1
  // degrees of latitude, about 33 km. A single plain box of longitudes around the position would
  // miss them.
  it.each([
    ['across the 180th meridian', [-16.5, 179.95], [-16.5, -179.9]],
    ['over the north pole', [89.8, 10], [89.9, -170]],
  ])('finds a moment %s', (_where, [lat, long], [atLat, atLong]) => {
    const id = addMoment(lat, long);
    addMoment(0, 0);
    expect(ids(feedAt(atLat, atLong))).toEqual([id]);
  });

  it('leaves out a moment once it is unpublished, hidden, deleted or its account is', () => {
    const [unpublished, hidden, deleted, kept] = [1, 2, 3, 4].map(() =>
      addMoment(10, 20),
    );
    // Private from the start, so it must be absent from every result below.
    addMoment(10, 20, 0);
    db.prepare('UPDATE moments SET is_public = 0 WHERE id = ?').run(
      unpublished,
    );
    db.prepare('UPDATE moments SET hidden = 1 WHERE id = ?').run(hidden);
    db.prepare("UPDATE moments SET deleted_at = 'now' WHERE id = ?").run(
      deleted,
    );
    expect(ids(feedAt(10, 20))).toEqual([kept]);

    // Publishing again has to put the moment back into the index, not merely change its row.
    db.prepare('UPDATE moments SET is_public = 1 WHERE id = ?').run(
      unpublished,
    );
    expect(ids(feedAt(10, 20))).toEqual([kept, unpublished].sort());

    db.prepare("DELETE FROM users WHERE id = 'user-1'").run();
    expect(feedAt(10, 20).nodes).toEqual([]);
    // The index itself is checked too, since a stale box would not show in the feed once its
    // moment is gone.
    expect(db.prepare('SELECT COUNT(*) FROM feed_boxes').pluck().get()).toBe(0);
  });
});
