/*
 * Checks the suggestions of `buildSearchIndex` in two ways. Small hand-made catalogues pin exact
 * ids, counts and ranges, while larger or awkward ones are run through both the index and a plain
 * Fuse search over every entry with the same `SUGGEST_FUZZY` options. The two must agree on the
 * services found by name and their order, and in most of these comparisons on the ranges and the
 * best area too. Services that the index adds from the best area have no counterpart in the plain
 * search, so they are cut off before the lists are compared.
 */
import Fuse from 'fuse.js';

import { locationNames, normalize } from '@/entities/products';
import { names, phraseNear, randomOf } from '@/test/fuzzy-names';

import { buildSearchIndex, SUGGEST_FUZZY } from './search-index';

/**
 * The ids run from 1 to 3 without a gap; `catalogue` relies on this when it spreads its services
 * over the areas with `(i % 3) + 1`.
 */
const areas = [
  { id: 1, name: 'Đà Nẵng' },
  { id: 2, name: 'Hà Nội' },
  { id: 3, name: 'TP. Hồ Chí Minh' },
];
/**
 * The cast lets a test pass a bare id, a record with an id, or nothing as the location. The
 * default null stands for a service that belongs to no area.
 */
const service = (id: number, name: string, location: unknown = null) =>
  ({ id, name, location }) as { id: number; name: string; location: never };

describe('suggestions', () => {
  it('gives nothing for a query of blanks', () => {
    const index = buildSearchIndex([service(1, 'DJ Khang', 3)], areas);
    expect(index.suggest('   ')).toEqual({ djs: [], matches: {} });
  });

  it('finds a service by its name without accents and reports the matched range', () => {
    const index = buildSearchIndex([service(1, 'DJ Tùng Lâm', 1), service(2, 'Ban nhạc acoustic', 2)], areas);
    const { djs, matches } = index.suggest('tung lam');
    expect(djs.map((p) => p.id)).toEqual([1]);
    // "dj tung lam": the run "tung lam" starts at 3.
    expect(matches['1']).toEqual([[3, 10]]);
  });

  it('finds an area by a short name, with the count of all its services and no range for an alias', () => {
    // Services 1 to 6 lie in area 3 and service 7 in area 1. The count must therefore be 6
    // although the list stops at five: it is taken from the whole area, before the cap.
    const products = [1, 2, 3, 4, 5, 6, 7].map((id) => service(id, `Dịch vụ số ${id}`, id <= 6 ? 3 : 1));
    const index = buildSearchIndex(products, areas);
    const { location, djs } = index.suggest('hcm');
    expect(location).toMatchObject({ id: 3, name: 'TP. Hồ Chí Minh', count: 6, matches: [] });
    expect(djs.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('reports the ranges of an area matched by its own name', () => {
    const index = buildSearchIndex([], areas);
    // "da nang" has seven characters and range ends are inclusive, so a match of the whole name is
    // 0 to 6.
    expect(index.suggest('da nang').location?.matches).toEqual([[0, 6]]);
  });

  it('lists services found by name first, then the other services of the area, up to five', () => {
    // Service 1 lies in area 1 and gets in by its name alone. Service 2 qualifies both by name and
    // by area but may appear only once. Services 3 to 5 fill the remaining places from area 2, and
    // service 6 falls past the cap of five.
    const products = [
      service(1, 'Ánh sáng Hà Nội', 1),
      service(2, 'Âm thanh Hà Nội', 2),
      service(3, 'MC tiệc cưới', 2),
      service(4, 'Ban nhạc sống', 2),
      service(5, 'Vũ đoàn', 2),
      service(6, 'Màn LED', 2),
    ];
    const index = buildSearchIndex(products, areas);
    const { djs, location } = index.suggest('ha noi');
    expect(location?.id).toBe(2);
    expect(djs.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('never suggests a service without an area through an area', () => {
    // One service has no location and the other gives it as a record instead of a bare id, so this
    // also covers grouping by the id inside a record.
    const index = buildSearchIndex([service(1, 'MC Linh'), service(2, 'DJ Vy', { id: 2 })], areas);
    expect(index.suggest('hn').djs.map((p) => p.id)).toEqual([2]);
  });

  it('needs a shared run of two characters', () => {
    // A single letter can only match where it stands doubled, and "x y z" holds no "xx". With no
    // areas given, nothing can enter the list through an area either.
    const index = buildSearchIndex([service(1, 'x y z', 1)], []);
    expect(index.suggest('x').djs).toEqual([]);
  });
});

describe('suggestions over a larger catalogue', () => {
  // What the Part's matcher gives when it searches every entry: the index must agree with it
  // on every keystroke, whatever it skipped.
  function plainSuggest(products: ReturnType<typeof catalogue>, query: string) {
    const q = normalize(query);
    const named = new Fuse(
      products.map((product) => ({ product, name: normalize(product.name) })),
      { ...SUGGEST_FUZZY, keys: ['name'] },
    ).search(q, { limit: 5 });
    const [area] = new Fuse(
      areas.map((area) => ({ area, name: normalize(area.name), aliases: locationNames(area) })),
      { ...SUGGEST_FUZZY, keys: ['name', 'aliases'] },
    ).search(q, { limit: 1 });
    // Brings Fuse's results to the shape the index reports: the first match on `name`, or an empty
    // list when an area was found only through an alias.
    return {
      named: named.map((r) => [r.item.product.id, r.matches?.find((m) => m.key === 'name')?.indices ?? []]),
      area: area ? [area.item.area.id, area.matches?.find((m) => m.key === 'name')?.indices ?? []] : null,
    };
  }

  function catalogue(random: () => number, count: number) {
    return names(random, count).map((name, i) =>
      // Some in capitals and with tone marks, as providers type them; some twice.
      service(i + 1, i % 7 === 0 ? name.toUpperCase().replace('A', 'Á') : name, (i % 3) + 1),
    );
  }

  // Every fourth line, starting with the first, is lengthened past 32 characters, the longest
  // pattern Fuse searches in one piece. Those lines make the index join the candidates of several
  // chunks; the others mostly stay within one.
  function typedLines(random: () => number, products: ReturnType<typeof catalogue>) {
    const lines: string[] = [];
    for (let i = 0; i < 12; i += 1) {
      const name = normalize(products[Math.floor(random() * products.length)].name);
      const longest = i % 4 === 0 ? 40 : 16;
      let line = phraseNear(random, name, longest);
      while (i % 4 === 0 && line.length <= 32) line += ` ${phraseNear(random, name, 12)}`;
      lines.push(line);
    }
    return lines;
  }

  it.each([
    ['a small catalogue', 60],
    ['one with many names alike', 600],
  ])('agrees with the matcher over every entry on %s, keystroke by keystroke', (_, count) => {
    const random = randomOf(count);
    const products = catalogue(random, count);
    const index = buildSearchIndex(products, areas);
    // The fixed lines add very short queries, such as the lone "d" that takes the one-letter path,
    // and the full name of an area.
    for (const line of [...typedLines(random, products), 'd', 'dd', 'ha noi', 'sg']) {
      // Typed letter by letter, then deleted back a few letters and typed on differently.
      const keystrokes = Array.from({ length: line.length }, (_, i) => line.slice(0, i + 1));
      // The floor of 1 keeps a letter in short lines: a line of three letters would otherwise be
      // cut to an empty query. Since one index serves all keystrokes, a text typed again may also
      // be answered from its remembered suggestions, which must agree as well.
      keystrokes.push(
        line.slice(0, Math.max(1, line.length - 3)),
        `${line.slice(0, Math.max(1, line.length - 3))}x`,
      );
      for (const typed of keystrokes) {
        const mine = index.suggest(typed);
        const expected = plainSuggest(products, typed);
        // The typed text sits in both arrays only so that a failure shows which keystroke broke.
        expect([typed, mine.matches]).toEqual([
          typed,
          Object.fromEntries(expected.named.map(([id, ranges]) => [String(id), ranges])),
        ]);
        // The matches above are an object, whose comparison ignores order, so the ranking needs
        // its own check. The slice drops the services that were filled in from the best area.
        expect([typed, mine.djs.slice(0, expected.named.length).map((p) => p.id)]).toEqual([
          typed,
          expected.named.map(([id]) => id),
        ]);
        expect([typed, mine.location ? [mine.location.id, mine.location.matches] : null]).toEqual([
          typed,
          expected.area,
        ]);
      }
    }
  });

  // Each compared with the matcher over every entry; each is a place where skipping goes wrong.
  it.each([
    [
      // A one-word name one letter off (score 1/11) beats nine-word names holding the query
      // (0.001 raised to 1/3, 0.1): holders alone would not do.
      'a short name one letter off against long names holding the query',
      [...Array.from({ length: 6 }, (_, i) => `a b c d e f g h${i} hoanganhpro`), 'hoanganhprx'],
      'hoanganhpro',
    ],
    [
      // Four errors in one word (4/16) and one error in four words ((1/16) to the power 1/2)
      // score alike, 0.25: five four-word names fill the places first, yet the one-word names
      // before the last of them in the catalogue must still win theirs.
      'equal scores from names of different lengths',
      [
        ...[0, 1, 2].map((i) => `abcdefghijklmnoX r${i} s t`),
        'abcdxfghyjklznow',
        'abcdxfghyjklznoq',
        ...[3, 4, 5].map((i) => `abcdefghijklmnoX r${i} s t`),
      ],
      'abcdefghijklmnop',
    ],
  ])('agrees with the matcher on %s', (_, texts, query) => {
    const products = texts.map((name, i) => service(i + 1, name, 1));
    const mine = buildSearchIndex(products, areas).suggest(query);
    const expected = plainSuggest(products, query);
    expect(mine.djs.slice(0, expected.named.length).map((p) => p.id)).toEqual(
      expected.named.map(([id]) => id),
    );
    expect(mine.matches).toEqual(
      Object.fromEntries(expected.named.map(([id, ranges]) => [String(id), ranges])),
    );
  });

  it('agrees with the matcher when every name weighs the same and the pairs mislead', () => {
    // One-word names of few letters hold most pairs of a query while needing many edits.
    const random = randomOf(5);
    // Names of 6 to 15 letters and queries of 4 to 15, all drawn from five letters, share many
    // letter pairs by chance. Each name is one word, so its length in words cannot tell the scores
    // apart.
    const letters = 'abcde';
    const products = Array.from({ length: 300 }, (_, i) =>
      service(
        i + 1,
        Array.from({ length: 6 + Math.floor(random() * 10) }, () => letters[Math.floor(random() * 5)]).join(
          '',
        ),
        1,
      ),
    );
    const index = buildSearchIndex(products, areas);
    for (let i = 0; i < 80; i += 1) {
      const query = Array.from(
        { length: 4 + Math.floor(random() * 12) },
        () => letters[Math.floor(random() * 5)],
      ).join('');
      const mine = index.suggest(query);
      const expected = plainSuggest(products, query);
      expect([query, mine.djs.slice(0, expected.named.length).map((p) => p.id)]).toEqual([
        query,
        expected.named.map(([id]) => id),
      ]);
    }
  });

  it('ranks names alike by their place in the catalogue', () => {
    // The ids are deliberately out of order: sorting ties by id would give 1, 2, 3, 4, 7 instead
    // of the first five as they stand in the catalogue.
    const products = [7, 3, 9, 1, 4, 8, 2].map((id) => service(id, 'DJ Tùng Lâm', 1));
    expect(
      buildSearchIndex(products, areas)
        .suggest('tung lam')
        .djs.map((p) => p.id),
    ).toEqual([7, 3, 9, 1, 4]);
  });
});
